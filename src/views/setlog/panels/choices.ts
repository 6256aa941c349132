/** The choices of the set entry wheels, and the mapping between a value and its position. */
import { toFormattedDouble } from '../../../utils/format';

export interface Choice {
  value: number;
  label: string;
}

export const MAX_REPETITIONS = 500;
export const MAX_CHARGE = 999.75;

/** The repetitions word as the panels show it: double quotes removed, blanks trimmed. */
export function repsWord(translated: string): string {
  return translated.replaceAll('"', '').trim();
}

export function repetitionLabel(value: number, word: string): string {
  return `${value} ${word}`;
}

export function chargeLabel(value: number, pdcText: string, unitLabel: string): string {
  return value < 0 ? pdcText : `${toFormattedDouble(value)} ${unitLabel}`;
}

export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** 0 to 500 repetitions. */
export function repetitionChoices(word: string): Choice[] {
  return Array.from({ length: MAX_REPETITIONS + 1 }, (_, value) => ({ value, label: repetitionLabel(value, word) }));
}

/** Bodyweight (-1), then 0 to 999.75 by quarters when decimals are on, else 0 to 999 by ones. */
export function chargeChoices(decimal: boolean, pdcText: string, unitLabel: string): Choice[] {
  const step = decimal ? 0.25 : 1;
  const last = decimal ? MAX_CHARGE : 999;
  const choices: Choice[] = [{ value: -1, label: pdcText }];
  // A running total of quarters stays exact in binary floating point.
  for (let value = 0; value <= last; value += step) choices.push({ value, label: chargeLabel(value, pdcText, unitLabel) });
  return choices;
}

/** Hours 0 to 23, or minutes and seconds 0 to 59, as two digits. */
export function clockChoices(last: 23 | 59): Choice[] {
  return Array.from({ length: last + 1 }, (_, value) => ({ value, label: twoDigits(value) }));
}

/** The position of the value, -1 when it is no choice. */
export function positionOf(choices: readonly Choice[], value: number): number {
  return choices.findIndex((choice) => choice.value === value);
}

/** The choice equal to the load, else the first with the same whole part (22.5 falls on 22 by ones); -1 when none. */
export function findPositionChargeInWheel(choices: readonly Choice[], charge: number): number {
  const exact = positionOf(choices, charge);
  if (exact >= 0) return exact;
  const whole = Math.trunc(charge);
  return choices.findIndex((choice) => Math.trunc(choice.value) === whole);
}

/**
 * The choices and the position to show a value at. A value with no position (a load above 999.75 or
 * 600 repetitions typed on the keypads, 30 hours) becomes a choice of its own, in order, so the wheel
 * shows and keeps the value it was given rather than another one.
 */
export function placeValue(
  choices: readonly Choice[],
  value: number,
  find: (choices: readonly Choice[], value: number) => number,
  label: (value: number) => string,
): { choices: readonly Choice[]; index: number } {
  const found = find(choices, value);
  if (found >= 0) return { choices, index: found };
  const after = choices.findIndex((choice) => choice.value > value);
  const index = after < 0 ? choices.length : after;
  return { choices: [...choices.slice(0, index), { value, label: label(value) }, ...choices.slice(index)], index };
}

/** The roller entry treats any stored value but 0 as decimals on. */
export function decimalWheelOn(preference: number): boolean {
  return preference !== 0;
}

export interface DurationParts {
  hours: number;
  minutes: number;
  seconds: number;
}

function floorMod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/** Hours, minutes and seconds of a set's duration in milliseconds (absent counts as 0); parts of a second are dropped. */
export function durationParts(ms: number | undefined): DurationParts {
  const d = Number.isFinite(ms) ? (ms as number) / 1000 : 0;
  // `|| 0` turns the -0 of a truncated small negative into 0.
  return {
    hours: Math.trunc(d / 3600) || 0,
    minutes: Math.trunc(floorMod(d / 60, 60)) || 0,
    seconds: Math.trunc(floorMod(d, 60)) || 0,
  };
}

export function durationMs({ hours, minutes, seconds }: DurationParts): number {
  return hours * 3_600_000 + minutes * 60_000 + seconds * 1_000;
}

/** A wheel's choices and the position of its selected one. */
export interface WheelState {
  choices: readonly Choice[];
  index: number;
}

/** The load wheel for a decimal preference, on the load given (a negative load is bodyweight). */
export function chargeWheel(decimale: number, charge: number, pdcText: string, unitLabel: string): WheelState {
  const choices = chargeChoices(decimalWheelOn(decimale), pdcText, unitLabel);
  return placeValue(choices, charge < 0 ? -1 : charge, findPositionChargeInWheel, (value) => chargeLabel(value, pdcText, unitLabel));
}

export function repetitionWheel(nbRep: number, word: string): WheelState {
  return placeValue(repetitionChoices(word), nbRep, positionOf, (value) => repetitionLabel(value, word));
}

/** Hours (last 23), minutes or seconds (last 59) on the value given. */
export function clockWheel(last: 23 | 59, value: number): WheelState {
  return placeValue(clockChoices(last), value, positionOf, twoDigits);
}

export function selectedValue({ choices, index }: WheelState): number {
  return choices[index].value;
}
