// Shared set-up for Node tests: nothing global yet beyond what each suite installs.
export {};
