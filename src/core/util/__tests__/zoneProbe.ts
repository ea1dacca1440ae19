// Run by dates.test.ts in a child process whose TZ is the zone under test.
import { setClock, datetime } from '../dates';
import { QDateService } from '../QDateService';

type Case = { now: string; date: string; format?: string; remaining?: string };
const cases = JSON.parse(process.argv[2] ?? '[]') as Case[];
const out = cases.map(({ now, date, format, remaining }) => {
  setClock(() => new Date(now));
  return remaining ? datetime(date, remaining) : QDateService.momentSmart(date, format ?? '*');
});
process.stdout.write(JSON.stringify(out));
