import { scriptingBeforeMark } from './pageStart';

const X = (name: string, tid: number, startMs: number, durMs: number) => ({
  name,
  ph: 'X',
  pid: 1,
  tid,
  ts: startMs * 1000,
  dur: durMs * 1000,
});
const mark = { name: 'petalis-form-shown', ph: 'R', pid: 1, tid: 10, ts: 100_000 };
const trace = (events: object[]) => Buffer.from(JSON.stringify({ traceEvents: events }));

describe('scriptingBeforeMark', () => {
  it('counts main-thread script up to the mark once, and worker compiles per thread', () => {
    const figures = scriptingBeforeMark(
      trace([
        X('EvaluateScript', 10, 0, 30),
        X('FunctionCall', 10, 20, 20), // overlaps the evaluation by 10 ms
        X('Layout', 10, 50, 10), // not script
        X('TimerFire', 10, 90, 30), // cut at the mark
        X('EvaluateScript', 11, 0, 50), // another thread's script is not the page's main thread
        X('v8.parseOnBackground', 20, 0, 40),
        X('v8.parseOnBackground', 20, 30, 20), // overlaps on its thread
        X('v8.parseOnBackground', 21, 10, 15), // a second worker adds up
        X('v8.parseOnBackground', 21, 120, 15), // after the mark
        { ...X('EvaluateScript', 10, 0, 40), pid: 2 }, // another page's process
        mark,
      ]),
    );
    expect(figures).toEqual({ mainMs: 50, offThreadCompileMs: 65 });
  });

  it('gives no figures when the form never showed', () => {
    expect(scriptingBeforeMark(trace([X('EvaluateScript', 10, 0, 30)]))).toEqual({
      mainMs: NaN,
      offThreadCompileMs: NaN,
    });
  });
});
