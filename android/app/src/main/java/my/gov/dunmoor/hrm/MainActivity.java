package my.gov.dunmoor.hrm;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
