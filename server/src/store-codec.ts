/**
 * Turns state made of plain data (objects, arrays, Map, Set, Date, Buffer, RegExp, bigint, undefined,
 * any number) into JSON and back, keeping shared and circular references.
 *
 * Values that are not data are left out where they stand (a property, an array element, a Map or
 * Set entry): functions, symbols, class instances (a child process, a timer, a writer), and plain
 * objects holding a function (a record with behaviour, such as an open connection).
 */

type Tagged = { $t: string; id?: number; v?: unknown };

const SKIP = Symbol('skip');

/** Defined, never assigned: a "__proto__" key stays a field. */
const setField = (target: object, key: string, value: unknown) =>
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Data the codec keeps; every other value is a runtime handle, left out. */
function isKept(value: unknown): boolean {
  if (value === null) return true;
  switch (typeof value) {
    case 'function':
    case 'symbol':
      return false;
    case 'object':
      break;
    default:
      return true;
  }
  if (Array.isArray(value) || value instanceof Map || value instanceof Set || value instanceof Date || value instanceof RegExp || value instanceof Uint8Array) {
    return true;
  }
  return isPlainObject(value) && !Object.values(value).some((v) => typeof v === 'function');
}

/** Containers reached more than once, which get an id so that a second use refers to the first. */
function sharedObjects(root: unknown): Set<object> {
  const seen = new Set<object>();
  const shared = new Set<object>();
  const visit = (value: unknown) => {
    if (value === null || typeof value !== 'object' || !isKept(value)) return;
    if (seen.has(value)) {
      shared.add(value);
      return;
    }
    seen.add(value);
    if (value instanceof Map) {
      for (const [k, v] of value) {
        visit(k);
        visit(v);
      }
    } else if (value instanceof Set || Array.isArray(value)) {
      for (const v of value) visit(v);
    } else if (!(value instanceof Date || value instanceof RegExp || value instanceof Uint8Array)) {
      for (const v of Object.values(value)) visit(v);
    }
  };
  visit(root);
  return shared;
}

export function encodeState(root: unknown): unknown {
  const shared = sharedObjects(root);
  const ids = new Map<object, number>();

  const encode = (value: unknown): unknown => {
    if (!isKept(value)) return SKIP;
    if (value === undefined) return { $t: 'undefined' };
    if (typeof value === 'bigint') return { $t: 'bigint', v: value.toString() };
    if (typeof value === 'number') {
      if (Number.isFinite(value) && !Object.is(value, -0)) return value;
      return { $t: 'number', v: Object.is(value, -0) ? '-0' : String(value) };
    }
    if (value === null || typeof value !== 'object') return value;

    const known = ids.get(value);
    if (known !== undefined) return { $t: 'ref', id: known };
    const tagged = (type: string, v: unknown): Tagged => {
      const out: Tagged = { $t: type, v };
      if (shared.has(value)) out.id = ids.get(value);
      return out;
    };
    if (shared.has(value)) ids.set(value, ids.size);

    if (value instanceof Date) return tagged('Date', encode(value.getTime()));
    if (value instanceof RegExp) return tagged('RegExp', [value.source, value.flags]);
    if (value instanceof Uint8Array) return tagged('Bytes', Buffer.from(value.buffer, value.byteOffset, value.byteLength).toString('base64'));
    if (value instanceof Map) {
      const entries: unknown[] = [];
      for (const [k, v] of value) if (isKept(k) && isKept(v)) entries.push([encode(k), encode(v)]);
      return tagged('Map', entries);
    }
    if (value instanceof Set) return tagged('Set', [...value].map(encode).filter((v) => v !== SKIP));
    if (Array.isArray(value)) {
      const items = value.map(encode).filter((v) => v !== SKIP);
      return shared.has(value) ? tagged('Array', items) : items;
    }
    const fields: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      const ev = encode(v);
      if (ev !== SKIP) setField(fields, k, ev);
    }
    // A plain object is written as is unless it needs an id, has no prototype, or could be read as a tag.
    const plain = !shared.has(value) && Object.getPrototypeOf(value) !== null && !Object.hasOwn(fields, '$t');
    if (plain) return fields;
    return tagged(Object.getPrototypeOf(value) === null ? 'NullObject' : 'Object', fields);
  };

  const out = encode(root);
  return out === SKIP ? null : out;
}

/** Reverses `encodeState`; throws on a shape it did not write. */
export function decodeState(data: unknown): unknown {
  const byId = new Map<number, unknown>();

  const remember = <T>(node: Tagged, value: T): T => {
    if (node.id !== undefined) byId.set(node.id, value);
    return value;
  };
  const fillObject = (target: object, fields: unknown) => {
    if (!fields || typeof fields !== 'object' || Array.isArray(fields)) throw new Error('an object without fields');
    for (const [k, v] of Object.entries(fields)) setField(target, k, decode(v));
    return target;
  };
  const list = (v: unknown): unknown[] => {
    if (!Array.isArray(v)) throw new Error('a list that is not an array');
    return v;
  };

  const decode = (node: unknown): unknown => {
    if (node === null || typeof node !== 'object') return node;
    if (Array.isArray(node)) return node.map(decode);
    if (!Object.hasOwn(node, '$t')) return fillObject({}, node);
    const tag = node as Tagged;
    switch (tag.$t) {
      case 'undefined':
        return undefined;
      case 'bigint':
        return BigInt(String(tag.v));
      case 'number':
        return tag.v === '-0' ? -0 : Number(tag.v);
      case 'ref':
        if (!byId.has(tag.id!)) throw new Error(`a reference to unknown object ${tag.id}`);
        return byId.get(tag.id!);
      case 'Date':
        return remember(tag, new Date(Number(decode(tag.v))));
      case 'RegExp': {
        const [source, flags] = list(tag.v);
        return remember(tag, new RegExp(String(source), String(flags)));
      }
      case 'Bytes':
        return remember(tag, Buffer.from(String(tag.v), 'base64'));
      case 'Map': {
        const map = remember(tag, new Map());
        for (const entry of list(tag.v)) {
          const [k, v] = list(entry);
          map.set(decode(k), decode(v));
        }
        return map;
      }
      case 'Set': {
        const set = remember(tag, new Set());
        for (const v of list(tag.v)) set.add(decode(v));
        return set;
      }
      case 'Array': {
        const array = remember(tag, [] as unknown[]);
        for (const v of list(tag.v)) array.push(decode(v));
        return array;
      }
      case 'Object':
        return fillObject(remember(tag, {}), tag.v);
      case 'NullObject':
        return fillObject(remember(tag, Object.create(null) as object), tag.v);
      default:
        throw new Error(`an unknown tag ${JSON.stringify(tag.$t)}`);
    }
  };

  return decode(data);
}
