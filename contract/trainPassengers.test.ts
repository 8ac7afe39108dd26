/*
 * Runs the train passenger rules over tables of inputs, each row giving the message expected, or
 * undefined where the input is accepted. Departure day and today are passed in as arguments, so
 * the fixed dates do not depend on the clock. The last table covers whole orders: touristsProblem
 * calls the name, document and child birthday rules tested before it and returns the first problem
 * it meets.
 */
import { describe, expect, it } from 'vitest';
import { ageOn, birthdayOfIdCard, childBirthdayOk, documentProblem, nameProblem, PASSENGER_MSG, touristsProblem, type TrainTourist } from './trainPassengers';

describe('the name rule', () => {
  // Length is counted per script: eleven 王 are one over the Chinese limit of 10, while 20 Latin
  // letters still fit. The child flag only picks which length message is returned. 王Anna matches
  // neither script pattern, so it skips the length check and ends as badName.
  it.each([
    ['王小', false, undefined],
    ['王小明王小明王小明王', false, undefined],
    ['Anna', false, undefined],
    ['A'.repeat(20), false, undefined],
    ['', false, PASSENGER_MSG.noName],
    ['王', false, PASSENGER_MSG.adultNameLength],
    ['王'.repeat(11), false, PASSENGER_MSG.adultNameLength],
    ['Ann', false, PASSENGER_MSG.adultNameLength],
    ['A'.repeat(21), false, PASSENGER_MSG.adultNameLength],
    ['王', true, PASSENGER_MSG.childNameLength],
    ['Zhang San', false, PASSENGER_MSG.badName],
    ['王Anna', false, PASSENGER_MSG.badName],
    ['王小1', true, PASSENGER_MSG.badName],
    ['王·小明', false, PASSENGER_MSG.badName],
  ])('%j (child %s) → %s', (name, child, expected) => {
    expect(nameProblem(name, child)).toBe(expected);
  });
});

describe('the document rule', () => {
  // The order of the checks decides the message: type 3 is refused before its number is looked at,
  // and 10001(A) gets the permit's own text because that test runs ahead of the general one.
  it.each([
    ['11010519491231002X', 1, undefined],
    ['11010519491231002x', 1, undefined],
    ['110105194912310021', 1, PASSENGER_MSG.residentId],
    ['11010519491331002X', 1, PASSENGER_MSG.residentId],
    ['', 1, PASSENGER_MSG.noNumber],
    ['E', 2, undefined],
    ['E-123', 2, PASSENGER_MSG.numberChars('护照')],
    ['H 123', 4, PASSENGER_MSG.numberChars('港澳通行证')],
    ['10001(A)', 7, PASSENGER_MSG.taiwanPermit],
    ['10001A', 7, undefined],
    ['E12345', 3, PASSENGER_MSG.idType],
  ])('%j of type %s → %s', (number, type, expected) => {
    expect(documentProblem(number, type)).toBe(expected);
  });

  it('reads the birthday of a resident identity number from its characters 7 to 14', () => {
    expect(birthdayOfIdCard('11010519491231002X')).toBe('1949-12-31');
  });
});

describe('a child at departure', () => {
  // Years are subtracted first, then one is taken off if the birthday is still ahead: 2024 - 2006
  // = 18, less 1 for 05-11 seen from 05-10, gives 17.
  it.each([
    ['2006-05-11', '2024-05-10', 17],
    ['2006-05-10', '2024-05-10', 18],
    ['2006-06-01', '2024-05-10', 17],
    ['2024-05-11', '2024-05-10', -1],
  ])('born %s is %s years old on %s', (birthday, day, age) => {
    expect(ageOn(birthday, day)).toBe(age);
  });

  // 1262304000000 is refused by the calendar-day check alone: as text it sorts before both days,
  // and ageOn would make it a huge negative age, which is under 18.
  it.each([
    ['2006-05-11', true],
    ['2006-05-10', false],
    ['2024-05-01', true],
    // Not born yet on the departure day, or after today.
    ['2024-05-11', false],
    ['2024-05-03', false],
    ['1262304000000', false],
    ['2020/01/01', false],
    ['2024-02-30', false],
  ])('born %s travels as a child on 2024-05-10, booked on 2024-05-02: %s', (birthday, ok) => {
    expect(childBirthdayOk(birthday, '2024-05-10', '2024-05-02')).toBe(ok);
  });
});

describe('the passengers of one order', () => {
  const adult = (name: string, psptId: string): TrainTourist => ({ name, isAdult: 1, psptType: 1, psptId, birthday: birthdayOfIdCard(psptId), relatedTouristName: '' });
  const child = (name: string, relatedTouristName: string): TrainTourist => ({ name, isAdult: 0, birthday: '2020-01-01', relatedTouristName });
  const A = adult('王小明', '11010519491231002X');
  const B = adult('李红', '320102198805061230');
  // Duplicates are keyed by type and number together, so one number under types 1 and 2 is
  // accepted. The count is checked before any single passenger: two adults and four children make
  // 6, over the limit of 5.
  it.each([
    ['two adults and a child', [A, B, child('王小宝', '王小明')], undefined],
    ['a child without an adult named', [A, child('王小宝', '')], undefined],
    ['no passenger', [], PASSENGER_MSG.count],
    ['children only', [child('王小宝', '')], PASSENGER_MSG.count],
    ['six', [A, B, ...['甲乙', '丙丁', '戊己', '庚辛'].map((name) => child(name, '王小明'))], PASSENGER_MSG.count],
    ['one document twice', [A, { ...B, psptId: A.psptId }], PASSENGER_MSG.duplicate],
    ['the same number under another type', [A, { ...B, psptType: 2, psptId: A.psptId, birthday: '1990-01-01' }], undefined],
    ['a child of someone not listed', [A, child('王小宝', '张三')], PASSENGER_MSG.childAdult],
    ['a passport holder born after today', [A, { ...B, psptType: 2, psptId: 'E1', birthday: '2024-05-03' }], PASSENGER_MSG.noBirthday],
    ['a passport holder born on no real day', [A, { ...B, psptType: 2, psptId: 'E1', birthday: '1990-02-30' }], PASSENGER_MSG.noBirthday],
  ])('%s', (_case, tourists, expected) => {
    expect(touristsProblem(tourists, '2024-05-10', '2024-05-02')).toBe(expected);
  });
});
