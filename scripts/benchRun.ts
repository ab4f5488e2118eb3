/** Ends the process with the bench's exit code; a bench that throws prints why and exits 1. */
export function runBench(main: () => Promise<number>): void {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}

/** Prints the goals missed, or that every goal was met, and gives the exit code that says so. */
export function goalsVerdict(failures: readonly string[]): number {
  if (failures.length > 0) {
    console.error(`Goals missed: ${failures.join('; ')}`);
    return 1;
  }
  console.log('All goals met');
  return 0;
}

/** A goal check that prints the figure beside its goal and notes a miss in `failures`. */
export function goalCheck(failures: string[]): (name: string, value: number, limit: number, shown: string, unit?: string) => void {
  return (name, value, limit, shown, unit = '') => {
    const ok = value <= limit;
    console.log(`  ${name}: ${shown} (goal at most ${limit}${unit}) ${ok ? 'met' : 'MISSED'}`);
    if (!ok) failures.push(name);
  };
}
