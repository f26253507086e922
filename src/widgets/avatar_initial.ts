/**
 * The letter an avatar shows without a photo: the name's first character in upper case, or "U"
 * when there is no name. A name starting with a character outside the BMP keeps it whole.
 */
export function avatarInitial(name: string | null | undefined): string {
  const first = name ? [...name][0] : undefined;
  return first ? first.toUpperCase() : 'U';
}
