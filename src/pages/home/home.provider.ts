import { BaseProvider } from '@/cores/base.provider';

export class HomeProvider extends BaseProvider {}
