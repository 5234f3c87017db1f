// Breaks a wire form one member at a time, for the readers' tests: a member the reader refuses must
// fail with a ReadError that names it, as the failure reports and logs show.
import { isJsonObject } from '@/model/reading';

type Path = (string | number)[];

function memberPaths(value: unknown, path: Path = []): { path: Path; member: string }[] {
  if (Array.isArray(value)) return value.flatMap((element, i) => memberPaths(element, [...path, i]));
  if (!isJsonObject(value)) return [];
  return Object.entries(value).flatMap(([member, inner]) => [
    { path: [...path, member], member },
    ...memberPaths(inner, [...path, member]),
  ]);
}

function withValueAt(root: unknown, path: Path, value: unknown): unknown {
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  const copy = (Array.isArray(root) ? [...root] : { ...(root as object) }) as Record<
    string | number,
    unknown
  >;
  copy[head] = withValueAt(copy[head], rest, value);
  return copy;
}

/**
 * Gives each member of `wire` (nested ones too) the value `true` in turn and reads it. Expects every
 * refusal to name the member; returns the paths of the members that read all the same.
 */
export function membersReadAnyway(wire: object, read: (json: unknown) => unknown): string[] {
  const readAnyway: string[] = [];
  for (const { path, member } of memberPaths(wire)) {
    const where = path.join('.');
    let failure: unknown;
    try {
      read(withValueAt(wire, path, true));
    } catch (error) {
      failure = error;
    }
    if (failure === undefined) readAnyway.push(where);
    else {
      // A member that holds a record may be named by the record's kind ("A location") instead.
      const named = isJsonObject(valueAt(wire, path))
        ? expect.stringMatching(new RegExp(`"${member}"|^(An?|The) [a-z ]+ must be a JSON object$`))
        : expect.stringContaining(`"${member}"`);
      expect({ where, failure }).toMatchObject({ where, failure: { name: 'ReadError', message: named } });
    }
  }
  return readAnyway;
}

/**
 * Puts a number in place of the whole and of each object inside it in turn (list elements and
 * object members) and gives what each read says; a read that succeeds gives "<path> reads".
 */
export function notAnObjectFailures(wire: object, read: (json: unknown) => unknown): string[] {
  const objectPaths = memberPaths(wire)
    .flatMap(({ path }) => [path, ...(Array.isArray(valueAt(wire, path)) ? elementPaths(wire, path) : [])])
    .filter((path) => isJsonObject(valueAt(wire, path)));
  return [[], ...objectPaths].map((path) => {
    try {
      read(withValueAt(wire, path, 7));
      return `${path.join('.')} reads`;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  });
}

function valueAt(root: unknown, path: Path): unknown {
  return path.reduce<unknown>((node, key) => (node as Record<string | number, unknown>)?.[key], root);
}

function elementPaths(root: unknown, path: Path): Path[] {
  return (valueAt(root, path) as unknown[]).map((_, i) => [...path, i]);
}
