/*
 * Adds nothing to BaseProvider; the subclass gives the viewer's binding a class of its own to
 * register.
 */
import { BaseProvider } from '@/cores/base.provider';

export class ImageViewerProvider extends BaseProvider {}
