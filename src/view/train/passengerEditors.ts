/** What the two passenger editors save: their checks in order and the passenger they hand back. */
import {
  birthdayOfIdCard,
  childBirthdayOk,
  CHILD_AGE_LIMIT,
  documentProblem,
  nameProblem,
  PASSENGER_MSG,
  RESIDENT_ID,
} from '../../../contract/trainPassengers';
import { isCalendarDay } from '../../../contract/calendarDay';
import { addDays } from '../../../contract/days';
import { dayOf } from './trainRules';
import { documentListed, type PassengerSlots, type TrainPassenger } from './trainOrderRules';

export type EditorResult = { problem: string } | { passenger: TrainPassenger };

export interface AdultForm {
  name: string;
  idType: number;
  idNum: string;
  /** "YYYY-MM-DD"; empty until picked. */
  birthday: string;
}

/** The adult editor's save: name, document, birthday, a document not listed in another slot. */
export function saveAdult(form: AdultForm, slots: PassengerSlots, index: number | undefined): EditorResult {
  const name = form.name.trim();
  const idNum = form.idNum.trim();
  const idType = Number(form.idType);
  const problem = nameProblem(name, false) ?? documentProblem(idNum, idType);
  if (problem) return { problem };
  if (idType !== RESIDENT_ID && !isCalendarDay(form.birthday)) return { problem: PASSENGER_MSG.noBirthday };
  // The slot being edited may keep its own number; any other slot may not hold it.
  if (documentListed(slots, idNum, idType, index)) return { problem: PASSENGER_MSG.duplicate };
  return { passenger: { name, idType, idNum, isAdult: 1, birthday: idType === RESIDENT_ID ? birthdayOfIdCard(idNum) : form.birthday } };
}

export interface ChildForm {
  name: string;
  birthday: string;
  relatedSlot?: number;
}

/** The child editor's save: name and birthday; an accompanying adult is not required. */
export function saveChild(form: ChildForm, departDay: string, today: string): EditorResult {
  const name = form.name.trim();
  const problem = nameProblem(name, true);
  if (problem) return { problem };
  if (!isCalendarDay(form.birthday)) return { problem: PASSENGER_MSG.noBirthday };
  // The wheel cannot reach such a day; a birthday kept from before a change of date can.
  if (!childBirthdayOk(form.birthday, departDay, today)) return { problem: PASSENGER_MSG.childBirthday };
  return { passenger: { name, birthday: form.birthday, isAdult: 0, ...(form.relatedSlot === undefined ? {} : { relatedSlot: form.relatedSlot }) } };
}

/** The first day a child may be born on to be under 18 on the departure day. */
export function childBirthdayFloor(departDay: string): string {
  const [y, m, d] = departDay.split('-').map(Number);
  return addDays(`${String(y - CHILD_AGE_LIMIT).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`, 1);
}

/** The child's wheel runs from that day to today or the departure, whichever comes first. */
export function childBirthdayRange(departDay: string, today: string): { first: string; last: string } {
  return { first: childBirthdayFloor(departDay), last: departDay < today ? departDay : today };
}

export const ADULT_WHEEL_START = '1980-01-01';
export const ADULT_WHEEL_FIRST = '1900-01-01';

/** A day as the wheel holds it: local midnight of that calendar day. */
export function dateOfDay(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

export { dayOf };
