/*
 * Spoils a finished answer text in the way the effect's kind names. The malformed cut works on the
 * raw text, while the structural faults parse it, rebuild the value through one helper each and
 * serialise it again. Where the shape a fault needs is absent, the value goes through as it came.
 */
import type { FaultEffect } from './fault-table';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The answer text as a fault spoils it; answers that are not JSON pass unchanged. */
export function transformAnswer(effect: FaultEffect, payload: string): string {
  // Comes before the parse, so the text need not be JSON. Seven characters keep the first four; a
  // text as short as "{}" has too little to cut and is replaced by an unclosed list.
  if (effect.kind === 'malformed-body')
    return payload.length > 2 ? payload.slice(0, Math.ceil(payload.length / 2)) : '{"data": [';
  let answer: Json;
  try {
    answer = JSON.parse(payload) as Json;
  } catch {
    return payload;
  }
  switch (effect.kind) {
    case 'wrong-types':
      return JSON.stringify(flipTypes(answer));
    case 'missing-id':
      return JSON.stringify(withoutIds(answer));
    case 'endless-pages':
      return JSON.stringify(endlessMeta(answer));
    case 'repeated-item':
      return JSON.stringify(withFirstItemRepeated(answer));
    default:
      return payload;
  }
}

/** Numbers become texts, texts become numbers, truths become texts; the structure stays. */
function flipTypes(value: Json): Json {
  if (Array.isArray(value)) return value.map(flipTypes);
  if (value === null) return null;
  switch (typeof value) {
    case 'number':
      return String(value);
    case 'string':
      // The length keeps the result a number for any text: "abc" becomes 3 and "" becomes 0.
      return value.length;
    case 'boolean':
      return String(value);
    default:
      return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, flipTypes(inner)]));
  }
}

function withoutIds(value: Json): Json {
  if (!isObject(value)) return value;
  const rest = { ...value };
  delete rest.id;
  const data = rest.data;
  // Recurses through "data" lists alone, so an id inside another nested object stays.
  if (Array.isArray(data)) rest.data = data.map((item) => (isObject(item) ? withoutIds(item) : item));
  return rest;
}

function endlessMeta(value: Json): Json {
  if (!isObject(value) || !isObject(value.meta ?? null)) return value;
  const meta = value.meta as { [key: string]: Json };
  // Page 3 yields last_page 4, so a client that follows last_page finds one more page each time.
  const current = typeof meta.current_page === 'number' ? meta.current_page : 1;
  return { ...value, meta: { ...meta, last_page: current + 1 } };
}

function withFirstItemRepeated(value: Json): Json {
  if (!isObject(value) || !Array.isArray(value.data) || value.data.length === 0) return value;
  return { ...value, data: [...value.data, value.data[0] as Json] };
}

function isObject(value: Json): value is { [key: string]: Json } {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
