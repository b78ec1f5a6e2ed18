/**
 * Imports the module named on the command line and awaits its `run`.
 */
const file = process.argv[2]!;
import(file).then(async (m: { run?: () => Promise<void>; default?: { run: () => Promise<void> } }) => {
  await (m.run ?? m.default!.run)();
});
