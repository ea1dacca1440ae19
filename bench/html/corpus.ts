// A seeded corpus of platform-like HTML: 200 short posts with mentions and links, 90
// articles with headings, lists, tables and pictures, and 10 long articles.

/* eslint-disable no-bitwise -- a seeded generator is bit arithmetic */
function random(seed: number): () => number {
  // The state is held as an unsigned 32-bit integer, so equal seeds give equal sequences.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits; a plain product could pass 2^53 and lose them to
    // rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift and the division by 2^32 give a value from 0 up to but excluding 1, so
    // pick cannot index past its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/* eslint-enable no-bitwise */

const WORDS = (
  'le la les un une des et ou mais donc projet équipe réunion planning bureau siège ' +
  'nouveau service client rapport semaine mois budget objectif résultat formation ' +
  'intranet groupe article document partage réseau idée atelier demain aujourd’hui'
).split(' ');
const PEOPLE = ['Camille_Durand', 'Louis_Bernard', 'Chloé_Petit', 'Hugo_Moreau', 'Léa_Simon'];

/**
 * Every choice draws from the one rnd sequence, so adding, removing or reordering a draw changes
 * all the text after it, and with it what the benches measure.
 */
export function makeCorpus(seed = 42): string[] {
  const rnd = random(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)] as T;
  const words = (n: number) => Array.from({ length: n }, () => pick(WORDS)).join(' ');
  const sentence = () => {
    const w = words(6 + Math.floor(rnd() * 10));
    return w.charAt(0).toUpperCase() + w.slice(1) + '.';
  };
  const inline = () => {
    // One draw is tested against rising limits: 15% bold, 10% italic, 10% outside link, 5% article
    // link, 60% sentence. A draw of 0.37 gives an article link.
    const r = rnd();
    if (r < 0.15) return ` <b>${words(2)}</b> `;
    if (r < 0.25) return ` <i>${words(2)}</i> `;
    if (r < 0.35)
      return ` <a href="https://example.org/${Math.floor(rnd() * 999)}">${words(2)}</a> `;
    if (r < 0.4) return ` <a href="/article/${1000 + Math.floor(rnd() * 50)}">${words(1)}</a> `;
    return ' ' + sentence() + ' ';
  };
  const paragraph = (n: number) => `<p>${Array.from({ length: n }, inline).join('')}</p>`;
  // Names repeat every five while the address keeps counting: i = 7 gives /user/8 with the third
  // name.
  const mention = (i: number) =>
    `<mention href="/user/${i + 1}">@${PEOPLE[i % PEOPLE.length]}</mention>`;
  const list = () => {
    const tag = rnd() < 0.5 ? 'ul' : 'ol';
    const items = Array.from({ length: 3 + Math.floor(rnd() * 4) }, () => `<li>${words(4)}</li>`);
    return `<${tag}>${items.join('')}</${tag}>`;
  };
  const table = () => {
    const row = (cell: string) =>
      `<tr>${Array.from({ length: 3 }, () => `<${cell}>${words(1)}</${cell}>`).join('')}</tr>`;
    return `<table>${row('th')}${Array.from({ length: 3 }, () => row('td')).join('')}</table>`;
  };
  // Counted across the whole corpus, so no two pictures share an address: 90 × 1 + 10 × 10 makes
  // 190.
  let picture = 0;
  const image = () => `<img src="/images/bench/${(picture += 1)}.png">`;
  const article = (sections: number) => {
    const parts = [`<h2>${sentence()}</h2>`];
    for (let s = 0; s < sections; s += 1) {
      parts.push(`<h3>${words(3)}</h3>`, paragraph(3), rnd() < 0.6 ? list() : paragraph(2));
      // Even sections get a table and odd ones a picture, so article(2) holds one of each.
      if (s % 2 === 0) parts.push(table());
      if (s % 2 === 1) parts.push(image());
      parts.push(`<blockquote><p>${sentence()}</p></blockquote>`);
    }
    return parts.join('\n');
  };
  const corpus: string[] = [];
  for (let i = 0; i < 200; i += 1) {
    corpus.push(`<p>${mention(i)}&nbsp;${sentence()}${inline()}${rnd() < 0.5 ? inline() : ''}</p>`);
  }
  for (let i = 0; i < 90; i += 1) corpus.push(article(2));
  for (let i = 0; i < 10; i += 1) corpus.push(article(20));
  return corpus;
}
