// A writer of its own process for the concurrency tests: opens the data folder and changes one
// member over and over, as a member's app and an administrator would at the same moment.
//   profile <dataDir> <sub> <times>   saves the member's profile through the service's update
//   add-sales <dataDir> <email> <times>   adds sales as the administration command does
//   vouchers <dataDir> <sub> <times>   takes vouchers of 2 points, as the service does
import { COMMANDS } from '../admin/commands';
import { openDb, RecordStore } from '../db';
import { generateVoucher } from '../graphql/programme';
import { updateUser } from '../graphql/resolvers';

const [role, dataDir, who, timesText] = process.argv.slice(2);
const times = Number(timesText);
const db = openDb(dataDir);
const store = new RecordStore(db);
try {
  for (let i = 0; i < times; i += 1) {
    if (role === 'profile') {
      updateUser(store, who, { id: who, city: `City ${i}`, pushToken: `token-${i}` });
    } else if (role === 'vouchers') {
      generateVoucher(store, who, 2);
    } else {
      COMMANDS['add-sales'].run(store, [who, '3', '50'], dataDir);
    }
  }
} finally {
  db.close();
}
