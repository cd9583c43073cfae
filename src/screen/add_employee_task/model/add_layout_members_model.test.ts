/*
 * Feeds JSON text through the lossless parser and the reply reader, as numbers have to keep their
 * written form until they are shown or sent back. The first group checks which fields may be
 * absent and which shapes make the whole reply fail. The second checks which ids count as integers
 * and can therefore be ticked.
 */
import { parse } from 'lossless-json';

import { asDelivered } from '../../../../test/kit/fake_http';
import { readReply } from '@/service/api_repository';
import { displayValue } from '@/service/json_reader';
import { addLayoutMembersModelFromJson, tickableId } from './add_layout_members_model';

const read = (text: string) => readReply(parse(text), addLayoutMembersModelFromJson);
/**
 * `data` is pasted in as raw JSON, so a case can hold text that a JavaScript value would not
 * preserve.
 */
const withData = (data: string) => `{"status_code": 200, "status": true, "data": ${data}, "data_code": true, "message": "ok"}`;

describe('addLayoutMembersModelFromJson', () => {
  it('reads the layout and its members; "layout_id", "duration" and "candidate_id" as they come', () => {
    const model = read(
      withData(
        '{"layout_id": "57", "layout_name": "Wall", "duration": 75.5, "date": "2026-12-16", "day": "Wed", "members": [' +
          '{"candidate_id": 12, "first_name": "Priya", "last_name": "Patel", "name": "Priya Patel", "assigned": true},' +
          '{"candidate_id": "A7", "first_name": null}]}',
      ),
    );
    const { members, ...details } = model.data;
    // The lossless parser gives numbers as objects, so the duration is only required to be present
    // here; its text is checked next.
    expect(details).toEqual({ layoutId: '57', layoutName: 'Wall', duration: expect.anything(), date: '2026-12-16', day: 'Wed' });
    expect(displayValue(details.duration)).toBe('75.5');
    expect(members).toEqual([
      { candidateId: expect.anything(), firstName: 'Priya', lastName: 'Patel', name: 'Priya Patel', assigned: true },
      { candidateId: 'A7', firstName: undefined, lastName: undefined, name: undefined, assigned: undefined },
    ]);
    expect(tickableId(members[0]!.candidateId)).toBe(12);
  });

  // An empty list is valid, while a missing or null one fails. The other details may be absent.
  it('accepts an empty member list', () => {
    expect(read(withData('{"members": []}')).data.members).toEqual([]);
  });

  it.each([
    ['"data" missing', '{"status_code": 403, "message": "No"}'],
    ['"data" an array', withData('[]')],
    ['"members" missing', withData('{"layout_id": 57}')],
    ['"members" null', withData('{"members": null}')],
    ['a member that is not an object', withData('{"members": ["Priya"]}')],
    ['"first_name" as a number', withData('{"members": [{"candidate_id": 1, "first_name": 5}]}')],
    ['"layout_name" as a number', withData('{"layout_name": 1, "members": []}')],
  ])('fails with %s', (_name, text) => {
    // One bad member fails the whole reply; it is not skipped.
    expect(() => read(text)).toThrow();
  });
});

describe('tickableId', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['"12"', undefined],
    ['12.5', undefined],
    ['12.0', undefined],
    ['1e2', undefined],
    ['true', undefined],
    ['null', undefined],
  ])('"candidate_id": %s gives %p', (text, expected) => {
    // The spelling decides, not the value: 12.0 and 1e2 are whole numbers, yet neither is
    // accepted. A quoted "12" is a string and fails the lossless check first.
    const json = parse(`{"id": ${text}}`) as { id: unknown };
    expect(tickableId(json.id)).toBe(expected);
  });

  it('takes a number of a reply built in code, once it has come through the reply decoder', () => {
    // A plain JavaScript 40 would be refused, as it is not a lossless number; asDelivered brings
    // it into the form a decoded reply has.
    expect([tickableId(asDelivered(40)), tickableId(asDelivered(4.5)), tickableId(undefined)]).toEqual([40, undefined, undefined]);
  });
});
