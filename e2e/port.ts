// The port of the browser tests' web build and sandbox. E2E_PORT lets two checkouts on one machine
// run their browser tests side by side.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 18080);
