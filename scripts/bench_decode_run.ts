// Cost of decoding and reading replies, as a multiple of JSON.parse on the same bodies.
// Run with: npm run bench:decode (scripts/bench_decode.ts bundles this file first, as the app ships).
import { parse as parseLossless } from 'lossless-json';

import { homeModelFromJson } from '../src/screen/home/model/home_model';
import { jobBoardModelFromJson } from '../src/screen/job_board/model/job_board_model';
import { loginModelFromJson } from '../src/screen/login/model/login_model';
import { decodeJson } from '../src/service/json_decoder';
import {
  objectElement,
  readAny,
  readArray,
  readBool,
  readInt,
  readObject,
  readText,
  requireObject,
  type JsonObject,
} from '../src/service/json_reader';

type Reader = (json: JsonObject) => unknown;

// A list reply's reader, shaped like the day's layout list.
const rowReader: Reader = (row) => ({
  id: readInt(row, 'id'),
  layoutName: readText(row, 'layout_name'),
  candidateId: readInt(row, 'candidate_id'),
  firstName: readText(row, 'first_name'),
  lastName: readText(row, 'last_namee'),
  startedTime: readText(row, 'started_time'),
  stoppedTime: readText(row, 'stoped_time'),
  duration: readAny(row, 'duration'),
  message: readText(row, 'message'),
  breakCodes: readArray(row, 'break_codes', (v) => v),
});
/**
 * Hands rowReader to readArray through objectElement, so one call reads the whole reply down to
 * its rows and the row fields count in the timing.
 */
const listReader: Reader = (json) => ({
  statusCode: readInt(json, 'status_code'),
  status: readBool(json, 'status'),
  data: readArray(json, 'data', objectElement(rowReader)),
  totalNotStarted: readInt(json, 'total_not_started'),
  totalStarted: readInt(json, 'total_started'),
  dataCode: readBool(json, 'data_code'),
  message: readText(json, 'message'),
});
/**
 * Reads a single long string, so nearly all the cost measured with it lies in decoding the text
 * rather than in looking up fields.
 */
const pageReader: Reader = (json) => ({
  statusCode: readInt(json, 'status_code'),
  data: readObject(json, 'data', (d) => readText(d, 'html')),
  message: readText(json, 'message'),
});

/**
 * A fixed start gives the same bodies on every run, so figures can be compared. The state is
 * shared by all the builders below: adding, removing or reordering one draw changes every body
 * built after it.
 */
let seed = 20261216;
function random(): number {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x7fffffff;
}
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
const NAMES = ['Alex', 'Sam', 'Jordan', 'Robin', 'Taylor', 'Chris', 'Zoë', 'Élodie', 'Mateo', 'Priya'];
const WORDS = ['Aisle', 'Endcap', 'Chiller', 'Promo', 'Shelf', 'Bay', 'Front', 'Back', 'Reset', 'Fixture'];
const words = (n: number) => Array.from({ length: n }, () => pick(WORDS)).join(' ');

/**
 * Builds the row that rowReader reads. The keys must match that reader's spelling, last_namee and
 * stoped_time included, or the timing would cover lookups of absent keys. A stop time is drawn
 * only for a started row. The duration is sometimes a number and sometimes a string, and the
 * message's quotes and line break put escapes into the JSON.
 */
function row(i: number): object {
  const started = random() < 0.5;
  return {
    id: 1000 + i,
    layout_name: `${words(3)} ${i}`,
    candidate_id: 100 + (i % 40),
    first_name: pick(NAMES),
    last_namee: pick(NAMES),
    started_time: started ? '2026-12-16 09:15' : '',
    stoped_time: started && random() < 0.5 ? '2026-12-16 10:40' : '',
    duration: random() < 0.5 ? Math.floor(random() * 90) : '1.5',
    message: random() < 0.3 ? `Note: "${words(4)}"\nchecked` : null,
    break_codes: random() < 0.5 ? ['B1', 'L2'] : [],
  };
}

function listReply(rows: number): string {
  return JSON.stringify({
    status_code: 200,
    status: true,
    data: Array.from({ length: rows }, (_, i) => row(i)),
    total_not_started: 12,
    total_started: 30,
    data_code: true,
    message: 'Layout list',
  });
}

/**
 * Draws small replies of mixed kinds, each paired with the reader for its shape, until their total
 * length reaches the target. The last reply may pass it, and a target of 0 gives an empty list.
 */
function ordinaryReplies(totalBytes: number): Array<[string, Reader]> {
  const tasks = () => ({
    id: Math.floor(random() * 900),
    client_name: words(2),
    site_name: `${words(2)} store`,
    agency_name: `${pick(NAMES)} Agency`,
    role_name: 'Team leader',
    no_of_tasks: Math.floor(random() * 30),
    task_date: '2026-12-16',
  });
  // Functions rather than ready replies, so each pick draws new content. A draw of 0.5 in the last
  // one gives 3 + 6 = 9 rows.
  const makers: Array<() => [string, Reader]> = [
    () => [JSON.stringify({ status_code: 200, status: true, data: { tasks: tasks(), guides: tasks() }, message: 'ok' }), homeModelFromJson],
    () => [
      JSON.stringify({
        status_code: 200,
        status: true,
        data: { ...tasks(), total_not_started: 3, total_started: 9 },
        message: 'Job board',
      }),
      jobBoardModelFromJson,
    ],
    () => [
      JSON.stringify({
        status_code: 200,
        status: true,
        data: {
          first_name: pick(NAMES),
          email: 'leader@example.com',
          phone: '+44 20 7946 0000',
          token: 'f'.repeat(48),
          candidate_id: 101,
          last_name: pick(NAMES),
        },
        message: 'Login successfully',
      }),
      loginModelFromJson,
    ],
    () => [listReply(3 + Math.floor(random() * 12)), listReader],
  ];
  const out: Array<[string, Reader]> = [];
  let size = 0;
  while (size < totalBytes) {
    const made = pick(makers)();
    out.push(made);
    size += made[0].length;
  }
  return out;
}

/**
 * The length is counted before JSON.stringify, which then adds a backslash for the two straight
 * quotes and the line break of each paragraph, so the reply ends up longer than asked. The curly
 * quotes and accented letters stay unescaped.
 */
function pageReply(chars: number): string {
  const parts: string[] = [];
  let size = 0;
  while (size < chars) {
    const part = `<p class="note">${words(6)} – “quoted” \u00e9t\u00e9</p>\n`;
    parts.push(part);
    size += part.length;
  }
  return JSON.stringify({ status_code: 200, data: { html: parts.join('') }, message: 'ok' });
}

/**
 * Median ratio of the time of `work` to the time of `base`. The two run in turns, so a change in the
 * machine's load between rounds touches both sides of each ratio alike.
 */
function ratio(work: () => void, base: () => void): number {
  // Untimed rounds let the engine compile both sides before the first ratio is taken.
  for (let i = 0; i < 5; i++) {
    base();
    work();
  }
  const ratios: number[] = [];
  const until = performance.now() + 2000;
  // Takes at least 15 rounds however slow they are, then goes on until two seconds have passed or
  // 200 ratios are in.
  while (ratios.length < 15 || (performance.now() < until && ratios.length < 200)) {
    let start = performance.now();
    base();
    const baseTime = performance.now() - start;
    start = performance.now();
    work();
    ratios.push((performance.now() - start) / baseTime);
  }
  ratios.sort((a, b) => a - b);
  // With an even count this is the upper of the two middle values: index 100 of 200.
  return ratios[Math.floor(ratios.length / 2)]!;
}

const decoders: Array<[string, (text: string) => unknown]> = [
  ['app decoder', decodeJson],
  ['lossless-json', (text) => parseLossless(text)],
];

/**
 * The order of the cases must not depend on the scale, because the growth check at the end pairs
 * two scales by index. Scale 4 asks for 17,200 list rows against 4,300 at scale 1.
 */
function cases(scale: number): Array<[string, Array<[string, Reader]>]> {
  return [
    ['1 MB of ordinary replies', ordinaryReplies(scale * 1_000_000)],
    ['one large list reply', [[listReply(Math.round(scale * 4300)), listReader]]],
    ['one reply with a 1 MB text', [[pageReply(scale * 1_000_000), pageReader]]],
  ];
}

function run(bodies: Array<[string, Reader]>, decode: (text: string) => unknown): void {
  for (const [text, read] of bodies) read(requireObject(decode(text)));
}

console.log('decode + read, as a multiple of JSON.parse of the same bodies');
for (const [name, bodies] of cases(1)) {
  const bytes = bodies.reduce((n, [text]) => n + text.length, 0);
  // Only parses, with no reading, so a figure of 1.00x would mean that decoding and reading
  // together cost as much as JSON.parse alone.
  const base = () => {
    for (const [text] of bodies) JSON.parse(text);
  };
  const figures = decoders.map(([label, decode]) => `${label} ${ratio(() => run(bodies, decode), base).toFixed(2)}x`);
  console.log(`  ${name} (${(bytes / 1e6).toFixed(2)} MB): ${figures.join(', ')}`);
}

console.log('app decoder + read at 4 MB, as a multiple of the same at 1 MB (linear: about 4)');
/**
 * Built before the small cases and kept whole, so no generation falls inside a timed round. Both
 * sides use the same decoder and readers: work that grew with the square of the size would show
 * about 16 instead of 4.
 */
const large = cases(4);
cases(1).forEach(([name, bodies], i) => {
  console.log(
    `  ${name}: ${ratio(
      () => run(large[i]![1], decodeJson),
      () => run(bodies, decodeJson),
    ).toFixed(2)}`,
  );
});
