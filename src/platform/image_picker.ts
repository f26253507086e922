import { AdapterSlot } from '@/platform/adapter_slot';

export type ImageSource = 'camera' | 'gallery';

/** Limits for a pick that comes back already scaled (the profile photo). */
export interface ImagePickLimits {
  maxWidth: number;
  maxHeight: number;
  /** 0 to 100. */
  quality: number;
}

/**
 * Camera and gallery. Every photo comes back as the path of the app's own working copy, so
 * processing may rename or delete it. A cancelled pick gives nothing; only real failures (no
 * permission, no camera) reject.
 */
export interface ImagePickerAdapter {
  /** One photo from the camera, as taken. */
  takePhoto(): Promise<string | undefined>;
  /** Any number of photos from the gallery, as stored, in the order chosen. */
  pickFromGallery(): Promise<string[]>;
  /** One photo from either source, scaled down within the limits and re-encoded. */
  pickOne(source: ImageSource, limits: ImagePickLimits): Promise<string | undefined>;
}

export const imagePickerAdapter = new AdapterSlot<ImagePickerAdapter>('image_picker');

/** The profile photo's pick: at most 1024 by 1024 pixels at quality 85. */
export const PROFILE_PHOTO_LIMITS: ImagePickLimits = { maxWidth: 1024, maxHeight: 1024, quality: 85 };
