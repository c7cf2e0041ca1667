// Reader of the language dictionaries (lang/XX): a keyed form of the list file, read as data.
//
//   file  = [BOM] "JS_eLang" "=" "{" [entry {"," entry} [","]] "}" ";"
//   entry = KEY ":" STRING          KEY = letters of any script, digits, "_"
//
// Same tokens, whitespace and block comments as the list files (see listfile.ts). A key given twice
// is an error: in a translation a silent overwrite would hide the mistake.
import { Lexer, isPunct } from './listfile';

const DICTIONARY_NAME = 'JS_eLang';

export function parseDictionary(text: string, file: string): Map<string, string> {
  const lx = new Lexer(text, file);
  let t = lx.next();
  if (t.kind === 'name' && t.text === 'var') lx.fail(t, `the name ${DICTIONARY_NAME} (without "var")`);
  if (t.kind !== 'name' || t.text !== DICTIONARY_NAME) lx.fail(t, `the name ${DICTIONARY_NAME}`);
  t = lx.next();
  if (!isPunct(t, '=')) lx.fail(t, '"="');
  t = lx.next();
  if (!isPunct(t, '{')) lx.fail(t, '"{"');

  const out = new Map<string, string>();
  const lineOf = new Map<string, number>();
  t = lx.next();
  while (!isPunct(t, '}')) {
    if (t.kind !== 'name') lx.fail(t, 'a key or "}"');
    const key = t;
    const first = lineOf.get(key.text);
    if (first !== undefined) lx.fail(key, `a new key (${key.text} is already given on line ${first})`);
    t = lx.next();
    if (!isPunct(t, ':')) lx.fail(t, '":"');
    t = lx.next();
    if (t.kind !== 'string') lx.fail(t, 'a string');
    out.set(key.text, t.text);
    lineOf.set(key.text, key.line);
    t = lx.next();
    if (isPunct(t, ',')) t = lx.next();
    else if (!isPunct(t, '}')) lx.fail(t, '"," or "}"');
  }

  t = lx.next();
  if (!isPunct(t, ';')) lx.fail(t, '";"');
  t = lx.next();
  if (t.kind !== 'end') lx.fail(t, 'the end of the file after ";"');
  return out;
}
