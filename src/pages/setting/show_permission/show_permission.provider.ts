import { BaseProvider } from '@/cores/base.provider';

export class ShowPermissionProvider extends BaseProvider {}
