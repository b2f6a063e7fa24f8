/*
 * Runs searchUnits over four fixed units and compares the ids it returns, in list order, with a
 * table of expected ids. Each row of the table becomes a test of its own, named after its text,
 * ids and reason.
 */
import type { Unit } from '../../shared/models/unit';
import { searchUnits } from './vehicle-search';

/**
 * The default ESN for id 1 is 466100291. It holds neither 202 nor 999, so those digit searches can
 * only hit a year or the one ESN given by hand.
 */
const unit = (id: number, vehicle: Partial<Unit['vehicle']>, esn = `46610029${id}`): Unit =>
  ({ id, esn, vehicle: { id: id + 100, name: '', ...vehicle } }) as Unit;

const UNITS = [
  unit(1, { name: 'Family SUV', make: 'Honda', model: 'Pilot', year: 2021 }),
  unit(2, { name: 'Work Truck', make: 'Ford', model: 'F-150', year: '2022' }),
  // No model, and a name with a blank at the end.
  unit(3, { name: 'Trailer ', make: 'Great Dane', year: 2018 }),
  unit(4, { name: 'Civic', make: 'HONDA', model: 'Civic', year: 2020 }, '4661999999'),
];

describe('vehicle search', () => {
  const cases: { text: string; found: number[]; why: string }[] = [
    { text: 'honda', found: [1, 4], why: 'a make in lower case finds makes stored with capitals' },
    { text: '2021', found: [1], why: 'the digits of a year stored as a number' },
    { text: '202', found: [1, 2, 4], why: 'years as numbers and as text alike' },
    { text: 'pilot', found: [1], why: 'the model' },
    { text: '999', found: [4], why: 'the ESN' },
    { text: 'great', found: [3], why: 'a unit without a model still matches on its make' },
    { text: 'trailer ', found: [3], why: 'a trailing blank finds only a field with a blank at that place' },
    { text: 'suv ', found: [], why: 'the text is used as typed' },
    { text: 'undefined', found: [], why: 'a missing field never matches' },
  ];
  for (const { text, found, why } of cases) {
    it(`"${text}" finds ${JSON.stringify(found)}: ${why}`, () => {
      // Comparing ids in order also shows that the filter keeps the order of the list.
      expect(searchUnits(UNITS, text).map((u) => u.id)).toEqual(found);
    });
  }
});
