import { BaseProvider } from '@/cores/base.provider';

export class LoginProvider extends BaseProvider {}
