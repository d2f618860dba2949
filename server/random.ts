import { randomBytes } from "node:crypto";

/** A small seeded generator (mulberry32): the same seed gives the same sample data. */
export function seededRandom(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    /** An integer from `min` to `max`, both included. */
    int(min: number, max: number) {
      return min + Math.floor(next() * (max - min + 1));
    },
    pick<T>(items: readonly T[]): T {
      const item = items[Math.floor(next() * items.length)];
      if (item === undefined) throw new Error("pick from an empty list");
      return item;
    },
    chance(p: number) {
      return next() < p;
    },
    digits(count: number) {
      let out = "";
      for (let i = 0; i < count; i++) out += String(Math.floor(next() * 10));
      return out;
    },
  };
}

export type SeededRandom = ReturnType<typeof seededRandom>;

const alphabet = "0123456789abcdefghijklmnopqrstuvwxyz";
const idLength = 12;

function mix(n: number): number {
  let h = n >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b);
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b);
  return (h ^ (h >>> 16)) >>> 0;
}

/** The stable public id of the `index`-th seeded record of a kind, e.g. "cas_k3v0…". */
export function seededPublicId(prefix: string, index: number): string {
  // `mix` is a bijection on 32 bits, so the first seven characters alone keep ids distinct.
  let unique = mix(index + prefix.length * 7919);
  let tail = mix(unique ^ 0x9e3779b9);
  let out = "";
  for (let i = 0; i < 7; i++) {
    out += alphabet[unique % 36];
    unique = Math.floor(unique / 36);
  }
  for (let i = 7; i < idLength; i++) {
    out += alphabet[tail % 36];
    tail = Math.floor(tail / 36);
  }
  return `${prefix}_${out}`;
}

/** A fresh, unguessable public id for a record created at run time. */
export function newPublicId(prefix: string): string {
  const bytes = randomBytes(idLength);
  let out = "";
  for (const b of bytes) out += alphabet[b % 36];
  return `${prefix}_${out}`;
}
