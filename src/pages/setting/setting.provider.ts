import { BaseProvider } from '@/cores/base.provider';

export class SettingProvider extends BaseProvider {}
