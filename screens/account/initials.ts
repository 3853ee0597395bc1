/**
 * The avatar's initials of a name: the first and the last of the letters collected from it (its first
 * one or two characters, then the first character of every later word), upper-cased. "Ab Cd" gives "AC",
 * "Abc" gives "AB", "" gives "". Leading blanks are skipped, so " Abc" reads as "Abc".
 */
export function initialsOf(name: string): string {
  // Word boundaries are those of ASCII letters, digits and underscores.
  const collected = (name.trimStart().match(/^\S\S?|\b\S/g) ?? []).join('');
  if (collected === '') return '';
  const chars = Array.from(collected);
  const picked = chars.length === 1 ? chars[0] : chars[0] + chars[chars.length - 1];
  return picked.toUpperCase();
}

/** The settings avatar's initials: the first letter of every word (split at spaces), upper-cased; "Ab Cd Ef" gives "ACE". */
export function allInitialsOf(name: string): string {
  return name
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => Array.from(word)[0])
    .join('')
    .toUpperCase();
}
