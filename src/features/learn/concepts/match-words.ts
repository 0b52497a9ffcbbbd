// The words the study-link matcher compares. Both the concepts and the questions go through the same
// steps, so a rule only has to agree with itself: "VLANs" and "vlan" meet, "802.1Q" stays one word,
// "TACACS+" keeps its plus and "helper-address" is the two words a question may write apart.

const WORD = /[a-z0-9]+(?:\.[a-z0-9]+)*\+*/g;

// Function words and the words every quiz question uses; they say nothing about a topic.
const STOP_WORDS = new Set(
  (
    'a about after all also an and any are as at be been before being between both but by can could ' +
    'did do does done each either every for from had has have how i if in into is it its may might more ' +
    'most must no not of on one only or other over same should so some such than that the their them ' +
    'then there these they this those three through to two under up upon use used uses using was way ' +
    'we were what when where whether which while who whom why will with within without would yes you ' +
    'your true false statement following choose best describes'
  ).split(' '),
);

/** The lower-cased words of a text, in order, with plurals folded; numbers and dotted names kept whole. */
export function matchWords(text: string): string[] {
  const words: string[] = [];
  for (const raw of text.toLowerCase().match(WORD) ?? []) {
    const word = fold(raw);
    if (!STOP_WORDS.has(word) && !STOP_WORDS.has(raw)) words.push(word);
  }
  return words;
}

// Secure forms of protocols whose names end in "s" like a plural.
const NOT_PLURALS = new Set(['https', 'ldaps', 'smtps', 'ftps', 'imaps']);

// Plural endings only: short words (IPS, IDS, DNS) and words with digits or dots stay as written.
function fold(word: string): string {
  if (word.length < 4 || !word.endsWith('s') || !lettersOnly(word) || NOT_PLURALS.has(word)) return word;
  if (word.endsWith('ies')) return `${word.slice(0, -3)}y`;
  if (word.endsWith('sses') || word.endsWith('ches') || word.endsWith('shes') || word.endsWith('xes')) {
    return word.slice(0, -2);
  }
  if (word.endsWith('ss') || word.endsWith('us') || word.endsWith('is')) return word;
  return word.slice(0, -1);
}

function lettersOnly(word: string): boolean {
  for (let i = 0; i < word.length; i++) {
    const code = word.charCodeAt(i);
    if (code < 97 || code > 122) return false;
  }
  return true;
}
