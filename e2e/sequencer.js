// Orders the journey files as jest does: the slowest of the last run first. On a machine with no
// timings yet jest goes by file size, which would start the long walks through every screen (small
// files whose steps live in e2e/accessibility.ts and e2e/account.ts) last; they go first instead.
const Sequencer = require('@jest/test-sequencer').default;

const LONG_WALKS = /[\\/](accessibility|accessibility\.dark|account|settings)\.e2e\.ts$/;

class JourneySequencer extends Sequencer {
  sort(tests) {
    const sorted = super.sort(tests);
    if (sorted.some((test) => test.duration != null)) return sorted;
    const long = (test) => LONG_WALKS.test(test.path);
    return [...sorted.filter(long), ...sorted.filter((test) => !long(test))];
  }
}

module.exports = JourneySequencer;
