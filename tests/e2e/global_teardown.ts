import { control } from './support';

// After every browser test: the run fails if the app's content security policy refused
// anything on any page (the test build reports each refusal to the fake server).
export default async function checkSecurityPolicy(): Promise<void> {
  const violations = await control.securityViolations();
  if (violations.length > 0) {
    throw new Error(`The content security policy refused:\n  ${violations.join('\n  ')}`);
  }
}
