import { devLog } from '../../../core/log';
import { Alert } from '../../../platform/alert/Alert';
import type { CatalogueProblem } from './catalogueValidation';
import type { DuplicateAnswer } from './duplicateName';

/** How one run of the save flow ended. */
export type SaveOutcome = 'saved' | 'refused' | 'failed' | 'ignored';

export type CatalogueSaveSteps<W> = {
  /** The record type's word in alerts: "category", "tax rate", "product". */
  label: string;
  /** Validation: the first failing rule's alert, or null. */
  problem: () => CatalogueProblem | null;
  /** The duplicate-name check, when this save has one. */
  duplicate?: () => Promise<DuplicateAnswer>;
  duplicateAlert?: CatalogueProblem;
  /** Shown when the duplicate lookup gives no answer; the name-check alert when not given. */
  unknownAlert?: CatalogueProblem;
  /** The write; no result means nothing was stored. */
  write: () => Promise<W | undefined>;
  /** Writes that follow a stored record; a problem is shown, and the screen still leaves as saved. */
  followUp?: (written: W) => Promise<CatalogueProblem | null>;
  /** Navigation once every write has completed. */
  leave: (written: W) => void;
};

export const cannotCheckName = (label: string): CatalogueProblem => ({
  title: `Unable to save ${label}`,
  message: 'The name could not be checked against the other records. Nothing was saved.',
});

export const cannotStore = (label: string): CatalogueProblem => ({
  title: `Unable to save ${label}`,
  message: `The ${label} could not be stored on this device. Please try again.`,
});

const show = (problem: CatalogueProblem): void => Alert.alert(problem.title, problem.message);

/**
 * The catalogue save flow every add and edit screen follows: validation,
 * duplicate-name check, write, follow-up writes, navigation, each awaited.
 * One run at a time: a press while a save runs does nothing, so a second
 * run can never pass the duplicate check before the first has written.
 * A failed write, a lookup without answer or an exception alerts and keeps
 * the screen and its entries.
 */
export class CatalogueSave {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  async run<W>(steps: CatalogueSaveSteps<W>): Promise<SaveOutcome> {
    if (this.running) return 'ignored';
    // Set before the first await: a second press in the same turn sees it.
    this.running = true;
    try {
      const problem = steps.problem();
      if (problem) {
        show(problem);
        return 'refused';
      }
      if (steps.duplicate) {
        const answer = await steps.duplicate();
        if (answer === 'unknown') {
          show(steps.unknownAlert ?? cannotCheckName(steps.label));
          return 'failed';
        }
        if (answer === 'found') {
          if (steps.duplicateAlert) show(steps.duplicateAlert);
          return 'refused';
        }
      }
      const written = await steps.write();
      if (written === undefined || written === false) {
        show(cannotStore(steps.label));
        return 'failed';
      }
      const followUpProblem = steps.followUp ? await steps.followUp(written) : null;
      if (followUpProblem) show(followUpProblem);
      steps.leave(written);
      return 'saved';
    } catch (error) {
      devLog(`saving a ${steps.label} failed`, error);
      show(cannotStore(steps.label));
      return 'failed';
    } finally {
      this.running = false;
    }
  }
}
