import type { ReactNode } from 'react';
import { CachedNetworkImage } from '@/widgets/cached_network_image';

export interface HomeAvatarProps {
  /** The profile photo's thumbnail; without one the avatar shows the initial. */
  photoUrl: string | undefined;
  initial: string;
  alt: string;
}

/** The signed-in user's round avatar in the dashboard's header band. */
export function HomeAvatar({ photoUrl, initial, alt }: HomeAvatarProps): ReactNode {
  return (
    <div className="home-avatar" data-testid="home-avatar">
      {photoUrl ? (
        // A photo that fails leaves the white ground without a letter.
        <CachedNetworkImage url={photoUrl} alt={alt} />
      ) : (
        <span aria-hidden="true">{initial}</span>
      )}
    </div>
  );
}
