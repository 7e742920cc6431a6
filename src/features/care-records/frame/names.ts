import { shortText } from '@/ui/text/chars';

/** A name cut to its first `n` characters followed by "..." when it is longer; nothing gives "". */
export function shortName(name: string | null | undefined, n: number): string {
  return shortText(name, n);
}
