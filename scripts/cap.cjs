// Runs the Capacitor CLI's entry directly: its launcher refuses Node 20, the commands we use work on it.
require('@capacitor/cli/dist/index').run();
