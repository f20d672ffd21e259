// The portal forms' field guards: key-down filters that refuse keys by their key code, key-press
// filters that judge the typed character, length caps and a key-up strip that a field is armed with,
// and value checks that judge a field's whole text. The pages call them from their fields' handlers,
// e.g. onkeydown="return number(event)", onkeypress="return isNumberKey(event)",
// onblur="text_email('mail', 'mail_msg')", and arm caps once with text_mob('mobile').

/** Key codes, single or as inclusive ranges. */
export type CodeSet = ReadonlyArray<number | readonly [from: number, to: number]>;

export const inSet = (set: CodeSet, code: number): boolean =>
  set.some((c) => (typeof c === 'number' ? c === code : code >= c[0] && code <= c[1]));

// ---------------------------------------------------------------------------------------------------
// Key-down filters

/** Backspace, Tab, End, Home, Left, Right and Delete, which every key-down filter lets pass (but for
 * the filters that refuse every key while Shift is held, Shift+Tab among them). */
export const editingKeys: CodeSet = [8, 9, 35, 36, 37, 39, 46];

export interface KeyDownRule {
  /** Every key is refused while Shift is held. */
  readonly refusesShift: boolean;
  /** What passes besides the editing keys. Codes that differ between browser families (61 and 187
   * equals, 173 and 189 minus) pass only as listed. */
  readonly pass: CodeSet;
}

const countKeys: CodeSet = [32, 42, 43, [48, 57], [96, 105]];

export const keyDownRules = {
  // letters, blank, the main-block 0, 7 and 9, minus (173), full stop, the pad's point and separator, F1-F11
  text: { refusesShift: false, pass: [[65, 90], 32, 48, 55, 57, 173, 190, 110, 108, [112, 122]] },
  CmpnyNam: {
    refusesShift: false,
    pass: [[65, 90], [48, 57], 32, 43, 61, 107, 108, 110, [112, 122], 173, 190],
  },
  dec_number: { refusesShift: true, pass: [32, 42, 43, [48, 57], [96, 105], 107, 190] },
  number: { refusesShift: true, pass: [32, 42, 43, [48, 57], [96, 105], 107] },
  number_sec: { refusesShift: true, pass: [42, [48, 57], [96, 105], 107] },
  count: { refusesShift: true, pass: countKeys },
  zipco: { refusesShift: true, pass: countKeys },
  number_lat: { refusesShift: true, pass: [42, [48, 57], [96, 105], 107, 190] },
  // the pad's 96-109: digits, asterisk, plus, separator, minus
  text_phn: { refusesShift: false, pass: [32, 42, 43, [48, 57], 61, [96, 109], 173] },
  // main-block digits and both slashes; the decimal points go by the page's counter
  textprice: { refusesShift: false, pass: [[48, 57], 111, 191] },
} as const satisfies Record<string, KeyDownRule>;

export function keyDownPasses(rule: KeyDownRule, code: number, shift: boolean): boolean {
  if (rule.refusesShift && shift) return false;
  return inSet(editingKeys, code) || inSet(rule.pass, code);
}

/** The pad's decimal point and the full stop: one of them per page in all its price fields. */
export const decimalPointKeys: CodeSet = [110, 190];

/** The price filter's verdict and the page counter after the key. */
export function pricePasses(
  code: number,
  shift: boolean,
  counter: number,
): { pass: boolean; counter: number } {
  if (inSet(decimalPointKeys, code))
    return counter >= 1 ? { pass: false, counter } : { pass: true, counter: 1 };
  return { pass: keyDownPasses(keyDownRules.textprice, code, shift), counter };
}

const keyCodeOf = (e: KeyboardEvent): number => e.keyCode || e.which || 0;

function guard(rule: KeyDownRule, e: KeyboardEvent): boolean {
  const pass = keyDownPasses(rule, keyCodeOf(e), e.shiftKey);
  if (!pass) e.preventDefault();
  return pass;
}

export const text = (e: KeyboardEvent): boolean => guard(keyDownRules.text, e);
export const CmpnyNam = (e: KeyboardEvent): boolean => guard(keyDownRules.CmpnyNam, e);

/** The other filters answer nothing. */
const silent =
  (rule: KeyDownRule) =>
  (e: KeyboardEvent): void => {
    guard(rule, e);
  };
export const dec_number = silent(keyDownRules.dec_number);
export const number = silent(keyDownRules.number);
export const number_sec = silent(keyDownRules.number_sec);
export const count = silent(keyDownRules.count);
export const zipco = silent(keyDownRules.zipco);
export const number_lat = silent(keyDownRules.number_lat);
/** The message element is the page's: a refused key, the decimal points among them, writes nothing. */
export function text_phn(e: KeyboardEvent, _messageId?: string): void {
  guard(keyDownRules.text_phn, e);
}

/** The page's counter `j`: a page that never set it has seen no decimal point. */
const priceCounter = (): number => {
  const j = Number(globalThis.j);
  return Number.isNaN(j) ? 0 : j;
};

export function textprice(e: KeyboardEvent): void {
  const before = priceCounter();
  const { pass, counter } = pricePasses(keyCodeOf(e), e.shiftKey, before);
  if (counter !== before) globalThis.j = counter;
  if (!pass) e.preventDefault();
}

/** Declares the page counter with 0, unless the page has declared it already. */
export function declarePriceCounter(g: typeof globalThis = globalThis): void {
  if (!Object.hasOwn(g, 'j')) g.j = 0;
}

// ---------------------------------------------------------------------------------------------------
// Key-press filters: they judge the character; where the browser gives none, the key code.

const charCodeOf = (e: KeyboardEvent): number => e.charCode || e.keyCode || e.which || 0;

/** Control codes (Backspace, Tab, Enter and the like) and the digits. */
export const numberKeyPasses = (c: number): boolean => c <= 31 || (c >= 48 && c <= 57);

/** Letters, digits, Backspace, blank and # $ & * , - . : = @ _ (Tab and Enter are refused). */
export const alphaKeys: CodeSet = [
  [65, 90],
  [97, 122],
  [48, 57],
  8,
  32,
  35,
  36,
  38,
  42,
  44,
  45,
  46,
  58,
  61,
  64,
  95,
];

export const isNumberKey = (e: KeyboardEvent): boolean => numberKeyPasses(charCodeOf(e));
export const alpha = (e: KeyboardEvent): boolean => inSet(alphaKeys, charCodeOf(e));

// ---------------------------------------------------------------------------------------------------
// Length caps. A cap judges each key press by the key code alone: an exempt code passes into a full
// field whatever it types (on a key press Chromium reports the character's code, so "!" to "'" and "."
// count as 33-39 and 46), and pasted text is not capped.

export interface LengthCap {
  readonly most: number;
  readonly exempt: CodeSet;
}

const navigationExempt: CodeSet = [8, 32, [33, 39], 46];
const deleteExempt: CodeSet = [8, 46];

export const lengthCaps = {
  // one more than the ten digits that the mobile checks accept
  text_mob: { most: 11, exempt: [...navigationExempt, 107, 173] },
  phn_lgh: { most: 10, exempt: navigationExempt },
  spedlimit: { most: 3, exempt: navigationExempt },
  text_nam: { most: 64, exempt: deleteExempt },
  text_strt: { most: 128, exempt: deleteExempt },
  text_othrdes: { most: 200, exempt: deleteExempt },
  text_desc: { most: 2000, exempt: deleteExempt },
  text_zip: { most: 8, exempt: deleteExempt },
} as const satisfies Record<string, LengthCap>;

export type CapName = keyof typeof lengthCaps;

/** Whether a key press passes into a field whose text has `length` characters before it. */
export const capPasses = (cap: LengthCap, length: number, code: number): boolean =>
  length < cap.most || inSet(cap.exempt, code);

const fieldText = (field: Element): string =>
  field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement
    ? field.value
    : (field.textContent ?? '');

const armedCaps = new WeakMap<Element, Set<CapName>>();

function armCap(name: CapName, id: string): void {
  const field = document.getElementById(id);
  if (!field) return;
  const caps = armedCaps.get(field) ?? new Set<CapName>();
  if (caps.has(name)) return;
  caps.add(name);
  armedCaps.set(field, caps);
  const cap = lengthCaps[name];
  field.addEventListener('keypress', (e) => {
    if (!capPasses(cap, fieldText(field).length, keyCodeOf(e))) e.preventDefault();
  });
}

export const text_mob = (id: string): void => armCap('text_mob', id);
export const phn_lgh = (id: string): void => armCap('phn_lgh', id);
export const spedlimit = (id: string): void => armCap('spedlimit', id);
export const text_nam = (id: string): void => armCap('text_nam', id);
export const text_strt = (id: string): void => armCap('text_strt', id);
export const text_othrdes = (id: string): void => armCap('text_othrdes', id);
export const text_desc = (id: string): void => armCap('text_desc', id);
export const text_zip = (id: string): void => armCap('text_zip', id);

// ---------------------------------------------------------------------------------------------------
// Key-up strip: only digits and "-" stay.

export const stripNumberMinus = (t: string): string => t.replace(/[^0-9-]/g, '');

const stripped = new WeakSet<Element>();

export function keyup_number_minus(field: HTMLInputElement | HTMLTextAreaElement | null): void {
  if (!field || stripped.has(field)) return;
  stripped.add(field);
  field.addEventListener('keyup', () => {
    const kept = stripNumberMinus(field.value);
    // Setting the same text again would move the caret to the end for nothing.
    if (kept !== field.value) field.value = kept;
  });
}

// ---------------------------------------------------------------------------------------------------
// Value checks

export const emailMessage = 'Invalid Email-Address (eg : driver@example.com)';
export const streetMessage = 'Only Limited Symbols are Allowed';
export const nameMessage = 'Limited Splical Characters only allowed, Example:@-_,.&';
export const mobileMessage = 'Invalid Mobile Number';

const ranges = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const atomChars = `A-Za-z0-9!#$%&*+\\-/=?^_{|}~${ranges}`;
// after a "." the backtick is an atom character too
const dotAtom = `[${atomChars}]+(?:\\.[${atomChars}\`]+)*`;
const foldingSpace = '(?:[ \\t]*\\r\\n)?[ \\t]+';
const quotedChar = `[\\x01-\\x08\\x0B\\x0C\\x0E-\\x1F\\x7F\\x21\\x23-\\x5B\\x5D-\\x7E${ranges}]`;
const escapedChar = `\\\\[\\x01-\\x09\\x0B-\\x7F${ranges}]`;
const quotedString = `"(?:(?:${foldingSpace})?(?:${quotedChar}|${escapedChar}))*(?:${foldingSpace})?"`;
const localPart = new RegExp(`^(?:${dotAtom}|${quotedString})$`);

const labelChars = new RegExp(`^[A-Za-z0-9\\-._~${ranges}]+$`);
const labelEnd = new RegExp(`^[A-Za-z0-9${ranges}]$`);
const lastLabelEnd = new RegExp(`^[A-Za-z${ranges}]$`);
const labelThenLastLabel = new RegExp(`[A-Za-z0-9${ranges}]\\.[A-Za-z${ranges}]`);

/** Labels may hold dots themselves, so labels joined by dots form one label again: a domain is one
 * label, a dot and a last label. Tested so, by its ends and one joint, the check stays linear where
 * the nested repetitions of the grammar as written would take exponential time on long text. */
function isDomain(d: string): boolean {
  return (
    labelChars.test(d) &&
    labelEnd.test(d.charAt(0)) &&
    lastLabelEnd.test(d.charAt(d.length - 1)) &&
    labelThenLastLabel.test(d)
  );
}

/** The address grammar of `text_email`. A domain holds no "@", so the last "@" ends the local part
 * (a quoted local part may hold one). */
export function isEmailAddress(t: string): boolean {
  const at = t.lastIndexOf('@');
  return at > 0 && localPart.test(t.slice(0, at)) && isDomain(t.slice(at + 1));
}

const simpleEmail = /^[A-Za-z0-9+._-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,4}$/;
const streetText = /^[A-Za-z0-9\s#\-,.&]*$/;
const nameText = /^[A-Za-z0-9\s@\-,.&_]*$/;
const mobileNumber = /^[0-9]{10}$/;

export const isemail = (address: string): boolean => simpleEmail.test(String(address));
export const isStreet = (t: string): boolean => streetText.test(t);
export const isName = (t: string): boolean => nameText.test(t);
export const isMobileNumber = (t: string): boolean => mobileNumber.test(t);

type Field = HTMLInputElement | HTMLTextAreaElement;
const field = (id: string) => document.getElementById(id) as Field | null;

function say(messageId: string, message: string): void {
  const m = document.getElementById(messageId);
  if (m) m.textContent = message;
}

export function text_email(fieldId: string, messageId: string): boolean | undefined {
  const f = field(fieldId);
  if (!f || f.value === '') return undefined;
  const ok = isEmailAddress(f.value);
  say(messageId, ok ? '' : emailMessage);
  return ok;
}

export function isstreet(fieldId: string, messageId: string): boolean {
  const ok = isStreet(field(fieldId)?.value ?? '');
  say(messageId, ok ? '' : streetMessage);
  return ok;
}

export function isValidName(fieldId: string): void {
  const f = field(fieldId);
  if (!f || isName(f.value)) return;
  f.value = '';
  f.focus();
  alert(nameMessage);
}

export function isValidMobileNo(fieldId: string): false | undefined {
  const f = field(fieldId);
  if (!f || f.value === '' || isMobileNumber(f.value)) return undefined;
  f.value = '';
  alert(mobileMessage);
  return false;
}

export function isValidMobileNoFocus(fieldId: string): false | undefined {
  const f = field(fieldId);
  if (!f || isMobileNumber(f.value)) return undefined;
  f.value = '';
  f.focus();
  alert(mobileMessage);
  return false;
}
