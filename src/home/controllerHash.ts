// A short identity tag per object, for the log lines that say which controller a screen holds.
const tags = new WeakMap<object, number>();
let next = 1;

export function identityHash(obj: object): string {
  let t = tags.get(obj);
  if (t === undefined) {
    t = next++;
    tags.set(obj, t);
  }
  return `#${t.toString(16).padStart(4, '0')}`;
}
