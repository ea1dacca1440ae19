import { decodeHTML, format } from '../../core/util/texts';
import { isURL } from '../../core/util/links';
import { stripTags } from '../../core/util/markup';

type Rec = Record<string, any>;
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

export type TextPiece =
  | { kind: 'mention'; text: string; member: Rec | null }
  | { kind: 'link'; text: string }
  | { kind: 'text'; text: string };

const WEB_ADDRESS = /(https?:\/\/|www\.)[-a-z0-9@:%._+~#=]{1,256}\.[a-z]{2,6}\b/i;

/**
 * The pieces a message text is drawn from: its tags dropped, its entities decoded, members' names turned into their
 * mention tokens (plain text, never a pattern), cut at every blank, each blank a piece.
 */
export function textPieces(description: unknown, audience: unknown): TextPiece[] {
  if (typeof description !== 'string' || description === '') return [];
  const members = (Array.isArray(audience) ? audience : []).filter(
    (u): u is Rec => isRecord(u) && typeof u.title === 'string' && u.title !== '',
  );
  const tokens = new Map<string, Rec>();
  for (const member of members) tokens.set(format('mention', member), member);
  // Tags go first: an encoded "&lt;b&gt;" is text the writer typed, drawn as written.
  let text = decodeHTML(stripTags(description, ' '));
  for (const member of members)
    text = text.split('@' + member.title).join(format('mention', member));
  const found = [...tokens.keys()];
  return text
    .split(/(\s)/)
    .filter(piece => piece !== '')
    .map((piece): TextPiece => {
      if (found.length && found.some(token => piece.includes(token))) {
        return { kind: 'mention', text: piece, member: tokens.get(piece) ?? null };
      }
      if (!/^\s$/.test(piece) && (WEB_ADDRESS.test(piece) || isURL(piece))) {
        return { kind: 'link', text: piece };
      }
      return { kind: 'text', text: piece };
    });
}

/** The address a link piece opens: as written with its scheme, else under "https://". */
export function linkAddress(piece: string): string {
  return /^(https?|ftps?):\/\//i.test(piece) ? piece : 'https://' + piece;
}
