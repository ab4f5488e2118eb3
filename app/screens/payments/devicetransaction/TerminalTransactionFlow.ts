import { v1 as timeUuid } from 'uuid';
import type { Assignments, SavedDevice } from '../../../core/settings/deviceRecords';
import { savedDeviceFunctionality } from '../../../core/settings/deviceRecords';
import type { StoredGeneralSettings } from '../../../core/settings/generalSettings';
import { isReply, replyField, type GatewayReply, type GatewayResult } from '../../../core/gateway/gatewayTypes';
import { devLog } from '../../../core/log';
import type { OrderData } from '../../../core/order/orderTypes';
import type { Velqora } from '../../../core/gateway/Velqora';
import type { Sound, SoundPlayer } from '../../../platform/sound/types';
import type { TransactionDetails } from '../../../shell/navigation/routes';
import { chooseActiveDevice, deviceCapabilities, keyedEntryAvailability, type ActiveDevice } from './chooseActiveDevice';
import { buildFinishFields, buildStartFields, completeFinishReply, finishFlags, usableTipOptions, type RequestFields } from './transactionFields';

export const statusPollMs = 1000;
export const busyRetryMs = 1000;
export const maxBusyRetries = 5;
/** A finish whose answer was lost goes again this often, this far apart, before the result counts as unknown. */
export const finishResends = 3;
export const finishResendMs = 2000;
/** The signature upload is waited for at most this long. */
export const signatureUploadMs = 30_000;

export const deviceErrorText = 'Error communicating with device. Please make sure it is turned on and connected.';
export const resultUnknownText = "Payment result unknown. Check this order's payments before charging again.";
export const confirmingText = 'Confirming payment...';
export const restartingText = 'Restarting transaction';
export const canceledText = 'Transaction canceled';

/** The failed transaction id: none yet, a `ttid`, or cleared by a finish that named none. */
export type FailedTtid = { kind: 'none' } | { kind: 'ttid'; ttid: string } | { kind: 'cleared' };

/** What the panel, the strip and the modals show. */
export interface TerminalFlowState {
  transactionStatus: string;
  transactionStatusCode: string;
  cancelable: boolean;
  deviceAvailable: boolean;
  transactionFailed: boolean;
  transactionCanceled: boolean;
  transactionVerbiage: string;
  /** The finish went out and no verdict came back: Retry sends that finish again, never a new start. */
  resultUnknown: boolean;
  failedTransactionResponse: GatewayResult | null;
  failedTransactionTTID: FailedTtid;
  viewingFailedTransactionDetails: boolean;
  promptingForTip: boolean;
  tipPercentOptions: string[];
  promptingForSignature: boolean;
  keyedEntryAvailable: boolean;
  deviceKeyedEntryAvailable: boolean;
  deviceKeyedEntryActive: boolean;
  deviceSignatureEnabled: boolean;
  deviceTipEnabled: boolean;
  /** From the approved start to the verdict (tip, finish, signature): Cancel, the strip and Back are off. */
  paymentLocked: boolean;
}

export interface TerminalFlowParams {
  orderId: string | null;
  orderData: OrderData | null;
  transactionDetails: TransactionDetails;
  defaultToKeyedEntry: boolean;
}

export interface TerminalFlowNavigation {
  /** The stack becomes the home route with the result screen on top. */
  showResult(homeRoute: string, result: { orderId: string | null; response: GatewayReply; tendertype: 'TXN' }): void;
  /** The receipt of a failed transaction. */
  showReceipt(orderId: string | null, ttid: string): void;
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const globalTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface TerminalFlowDeps {
  client: Velqora;
  /** The route's parameters as they stand now: read at each start, finish and display. */
  params(): TerminalFlowParams;
  navigation: TerminalFlowNavigation;
  readSettings(): Promise<StoredGeneralSettings | null>;
  readAssignments(): Promise<Partial<Assignments> | null>;
  readSavedDevices(): Promise<SavedDevice[] | null>;
  merchantTipOptions(): Promise<string[] | undefined>;
  receiptLineLength(): Promise<string | null>;
  printReceipt(reply: GatewayReply): Promise<unknown>;
  /** The device type of the device the app runs on ("Desktop" takes no signature on screen). */
  deviceType(): string;
  sound: SoundPlayer;
  timers?: Timers;
  newId?: () => string;
}

export const initialFlowState = (defaultToKeyedEntry: boolean): TerminalFlowState => ({
  transactionStatus: 'Waiting',
  transactionStatusCode: '',
  cancelable: true,
  deviceAvailable: true,
  transactionFailed: false,
  transactionCanceled: false,
  transactionVerbiage: '',
  resultUnknown: false,
  failedTransactionResponse: null,
  failedTransactionTTID: { kind: 'none' },
  viewingFailedTransactionDetails: false,
  promptingForTip: false,
  tipPercentOptions: [],
  promptingForSignature: false,
  keyedEntryAvailable: defaultToKeyedEntry,
  deviceKeyedEntryAvailable: defaultToKeyedEntry,
  deviceKeyedEntryActive: defaultToKeyedEntry,
  deviceSignatureEnabled: true,
  deviceTipEnabled: true,
  paymentLocked: false,
});

const isCode = (reply: GatewayResult, code: string): boolean => replyField(reply, 'code') === code;
const errorCode = (reply: GatewayResult): string | undefined => replyField(reply, 'u_errorcode');
/** A verdict is a reply that says something: an object with a `code`. Anything else leaves the result unknown. */
const isVerdict = (reply: GatewayResult): reply is GatewayReply => isReply(reply) && typeof reply.code === 'string';

/**
 * One card payment on the assigned terminal: the start with its status
 * polls, busy retries, cancels and restarts, the tip, the finish, the
 * signature and the hand-over of the result. The screen renders `state`.
 */
export class TerminalTransactionFlow {
  state: TerminalFlowState;
  private readonly listeners = new Set<(state: TerminalFlowState) => void>();
  private readonly timers: Timers;
  private readonly newId: () => string;

  private transactionIdentifier: string | null = null;
  /** `u_id`s whose start has answered: their late polls change nothing. */
  private readonly answered = new Set<string>();
  private statusLoop: unknown = null;
  private busyRetry: unknown = null;
  private transactionInProgress = false;
  /** A start request is out (set before its first await: a second press finds it). */
  private startPending = false;
  /** From the approval to the verdict: the tip, the finish (with its resends) and the signature. */
  private finishing = false;
  private deviceCanPrompt = false;
  private canceledViaNavigation = false;
  private startNewTransactionAfterCancel = false;
  private deviceInUseReattempts = 0;
  private updatedTransactionDetails: RequestFields | null = null;
  private finishLineLength: string | null = null;
  private transactionResponse: GatewayReply | null = null;
  private signatureSaving = false;
  private focused = true;
  private closed = false;
  private sound: Sound | null = null;

  constructor(private readonly deps: TerminalFlowDeps) {
    this.timers = deps.timers ?? globalTimers;
    this.newId = deps.newId ?? (() => timeUuid());
    this.state = initialFlowState(deps.params().defaultToKeyedEntry);
  }

  subscribe(listener: (state: TerminalFlowState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(change: Partial<TerminalFlowState>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener(this.state);
  }

  /** The screen opened: the keyed and device rules, the first start and the sound, side by side. */
  open(): void {
    void this.guard('keyed entry', () => this.determineIfKeyedEntryAvailable());
    void this.guard('device capabilities', () => this.determineIfDeviceCapabilitiesEnabled());
    void this.startTransaction();
    void this.guard('sound', () => this.loadSound());
  }

  /** The screen came back into view (from the picker, the cash screen, the keyed form). */
  onFocus(): void {
    this.focused = true;
    void this.guard('focus', async () => {
      await this.determineIfKeyedEntryAvailable();
      if (this.deps.params().defaultToKeyedEntry) this.set({ deviceKeyedEntryActive: true });
      if (this.canceledViaNavigation && !this.transactionInProgress) {
        this.canceledViaNavigation = false;
        await this.startTransaction();
      }
    });
  }

  onBlur(): void {
    this.focused = false;
  }

  /** The screen closed: a pending start, or a card taken and not yet charged, is cancelled (never a finish); timers and the sound go. */
  close(): void {
    const uncharged = this.startPending || (this.finishing && this.updatedTransactionDetails === null);
    if (uncharged && this.transactionIdentifier) this.sendCancel(this.transactionIdentifier);
    this.dropBusyRetry();
    this.stopStatusLoop();
    this.closed = true;
    this.listeners.clear();
    try {
      this.sound?.release();
    } catch (error) {
      devLog('releasing the sound failed', error);
    }
    this.sound = null;
  }

  // -- devices and roles --------------------------------------------------

  async getActiveDevice(keyed: boolean): Promise<ActiveDevice> {
    const [assignments, saved] = await Promise.all([this.deps.readAssignments(), this.deps.readSavedDevices()]);
    return chooseActiveDevice(assignments, saved, keyed);
  }

  async determineIfKeyedEntryAvailable(): Promise<void> {
    this.set(keyedEntryAvailability(await this.deps.readAssignments()));
  }

  async determineIfDeviceCapabilitiesEnabled(): Promise<void> {
    this.set(deviceCapabilities(await this.deps.readAssignments()));
  }

  // -- the start ----------------------------------------------------------

  /** Retry: a new start after a verdict; after an unknown result, the same finish again. */
  retry(): void {
    if (this.state.resultUnknown) void this.guard('finish resend', () => this.resendFinish());
    else void this.startTransaction();
  }

  async startTransaction(): Promise<void> {
    // One attempt at a time: a start out, a busy retry waiting or a payment under way start nothing.
    if (this.closed || this.startPending || this.busyRetry !== null || this.finishing || this.state.resultUnknown) return;
    this.startPending = true;
    this.canceledViaNavigation = false;
    try {
      await this.runStart();
    } catch (error) {
      devLog('terminal start failed', error);
      this.startPending = false;
      this.stopStatusLoop();
    }
  }

  private async runStart(): Promise<void> {
    this.updatedTransactionDetails = null;
    this.set({ transactionFailed: false, transactionCanceled: false, resultUnknown: false });
    const keyed = this.state.deviceKeyedEntryActive;
    const [device, settings] = await Promise.all([this.getActiveDevice(keyed), this.deps.readSettings()]);
    // The clerk acted while the device was being read, before anything went to the terminal.
    if (this.closed) {
      this.startPending = false;
      return;
    }
    if (this.startNewTransactionAfterCancel) {
      this.startNewTransactionAfterCancel = false;
      this.canceledViaNavigation = false;
      await this.runStart();
      return;
    }
    if (this.canceledViaNavigation) {
      // Left for another way to pay: the start comes when the screen is back.
      this.startPending = false;
      this.transactionInProgress = false;
      return;
    }
    if (device === null || device === 'screen') {
      this.startPending = false;
      this.transactionInProgress = false;
      this.set({ deviceAvailable: false });
      return;
    }
    this.deviceCanPrompt = savedDeviceFunctionality(device).includes('AMOUNTPROMPT');
    const uId = this.newId();
    this.transactionIdentifier = uId;
    this.set({ deviceAvailable: true, cancelable: true, transactionStatusCode: '' });
    this.startStatusLoop();
    const fields = buildStartFields(this.deps.params().transactionDetails, settings?.laneid, keyed);
    this.transactionInProgress = true;
    const reply = await this.deps.client.transactionStart(uId, device.deviceType, device.identifier, fields);
    this.answered.add(uId);
    this.stopStatusLoop();
    this.startPending = false;
    const away = this.closed || !this.focused;
    if (away) this.canceledViaNavigation = this.canceledViaNavigation || !this.closed;
    if (away && isCode(reply, 'AUTH')) {
      // The clerk left for another way to pay, or closed the screen: an approval is not charged.
      this.sendCancel(uId);
      this.transactionInProgress = false;
      return;
    }
    if (isCode(reply, 'AUTH')) {
      this.startNewTransactionAfterCancel = false;
      await this.afterApprovedStart();
      return;
    }
    this.afterFailedStart(reply, uId, away);
  }

  private async afterApprovedStart(): Promise<void> {
    this.finishing = true;
    this.set({ paymentLocked: true });
    const options = usableTipOptions(await this.deps.merchantTipOptions());
    if (options.length === 0 || (this.deviceCanPrompt && this.state.deviceTipEnabled)) {
      await this.finishTransaction({});
      return;
    }
    this.set({ tipPercentOptions: options, promptingForTip: true });
  }

  /** `away`: the clerk is on another screen; nothing starts again until the terminal screen is back. */
  private afterFailedStart(reply: GatewayResult, uId: string, away: boolean): void {
    if (!isReply(reply)) {
      // Lost in the bridge: the terminal may hold the card; let it go.
      this.sendCancel(uId);
    }
    if (!away && errorCode(reply) === 'DEVICE_INUSE' && this.deviceInUseReattempts < maxBusyRetries) {
      this.deviceInUseReattempts += 1;
      this.busyRetry = this.timers.setTimeout(() => {
        this.busyRetry = null;
        void this.startTransaction();
      }, busyRetryMs);
      return;
    }
    this.deviceInUseReattempts = 0;
    const canceled = errorCode(reply) === 'CANCELED';
    const text = errorCode(reply) === 'DEVICE_ERROR' ? deviceErrorText : (replyField(reply, 'verbiage') ?? '');
    const ttid = replyField(reply, 'ttid');
    this.set({
      transactionCanceled: canceled,
      failedTransactionResponse: reply,
      ...(ttid ? { failedTransactionTTID: { kind: 'ttid', ttid } as FailedTtid } : {}),
    });
    if (this.startNewTransactionAfterCancel && !away) {
      this.startNewTransactionAfterCancel = false;
      this.transactionInProgress = false;
      void this.startTransaction();
      return;
    }
    this.transactionInProgress = false;
    this.set({ transactionVerbiage: text, transactionFailed: true });
  }

  // -- polling and the sound -----------------------------------------------

  private startStatusLoop(): void {
    this.stopStatusLoop();
    this.statusLoop = this.timers.setInterval(() => void this.guard('status', () => this.getStatus()), statusPollMs);
  }

  private stopStatusLoop(): void {
    if (this.statusLoop !== null) this.timers.clearInterval(this.statusLoop);
    this.statusLoop = null;
    this.stopSound();
  }

  async getStatus(): Promise<void> {
    const uId = this.transactionIdentifier;
    if (uId === null || this.answered.has(uId)) return;
    const reply = await this.deps.client.statusRequest({ u_id: uId });
    // Polls fire unanswered; one that comes back for another attempt, or after its start answered, is stale.
    if (uId !== this.transactionIdentifier || this.answered.has(uId) || this.closed) return;
    const cancelable = replyField(reply, 'u_cancelable');
    const code = replyField(reply, 'u_status') ?? '';
    this.set({
      cancelable: cancelable === undefined ? true : cancelable.toLowerCase() !== 'no',
      transactionStatus: replyField(reply, 'verbiage') ?? '',
      transactionStatusCode: code,
    });
    this.followSound(code);
  }

  private async loadSound(): Promise<void> {
    const settings = await this.deps.readSettings();
    if (settings?.playRemoveCardSound !== true) return;
    this.deps.sound.setCategory('Playback');
    const sound = await this.deps.sound.load('remove_card.wav');
    if (this.closed) {
      sound.release();
      return;
    }
    sound.setNumberOfLoops(-1);
    this.sound = sound;
  }

  private followSound(code: string): void {
    const sound = this.sound;
    if (!sound) return;
    if (code === 'REMOVECARD' && !sound.isPlaying()) sound.play();
    else if (code !== 'REMOVECARD' && sound.isPlaying()) sound.stop();
  }

  private stopSound(): void {
    if (this.sound?.isPlaying()) this.sound.stop();
  }

  // -- cancelling and keyed entry -------------------------------------------

  /** Cancel: the pending start ends with its "CANCELED" reply; a waiting busy retry is dropped. */
  cancelTransaction(): void {
    if (this.finishing || this.state.resultUnknown) return;
    if (this.busyRetry !== null) {
      this.dropBusyRetry();
      this.deviceInUseReattempts = 0;
      this.transactionInProgress = false;
      this.set({ transactionCanceled: true, transactionVerbiage: canceledText, transactionFailed: true });
      return;
    }
    if (this.startPending && this.transactionIdentifier) this.sendCancel(this.transactionIdentifier);
  }

  /** The strip leaves for another way to pay, or switches keyed entry: the pending start is cancelled. */
  cancelTransactionViaNavigation(): void {
    if (this.finishing || this.state.resultUnknown) return;
    this.canceledViaNavigation = true;
    if (this.busyRetry !== null) {
      this.dropBusyRetry();
      this.transactionInProgress = false;
    }
    if (this.startPending && this.transactionIdentifier) this.sendCancel(this.transactionIdentifier);
  }

  setDeviceKeyedEntryActive(): void {
    this.switchKeyedEntry(true);
  }

  setDeviceKeyedEntryInactive(): void {
    this.switchKeyedEntry(false);
  }

  private switchKeyedEntry(active: boolean): void {
    if (this.finishing || this.state.resultUnknown) return;
    this.set({ deviceKeyedEntryActive: active, transactionStatus: restartingText });
    if (this.startPending) {
      this.startNewTransactionAfterCancel = true;
      if (this.transactionIdentifier) this.sendCancel(this.transactionIdentifier);
    } else {
      this.transactionInProgress = false;
      void this.startTransaction();
    }
  }

  private dropBusyRetry(): void {
    if (this.busyRetry !== null) this.timers.clearTimeout(this.busyRetry);
    this.busyRetry = null;
  }

  private sendCancel(uId: string): void {
    void this.deps.client.cancelRequest(uId).catch((error: unknown) => devLog('cancel failed', error));
  }

  // -- the tip, the finish and the signature ----------------------------------

  finishTransactionWithTip(record: TransactionDetails): void {
    if (!this.state.promptingForTip) return;
    this.set({ promptingForTip: false });
    const overrides: Pick<TransactionDetails, 'amount' | 'examount'> = { amount: record.amount };
    if (record.examount !== undefined) overrides.examount = record.examount;
    void this.guard('finish', () => this.finishTransaction(overrides));
  }

  async finishTransaction(overrides: Pick<TransactionDetails, 'amount' | 'examount'>): Promise<void> {
    const { transactionDetails, orderId } = this.deps.params();
    const flags = finishFlags(this.state.deviceSignatureEnabled, this.state.deviceTipEnabled);
    const fields = buildFinishFields(transactionDetails, overrides, orderId, flags);
    this.finishLineLength = await this.deps.receiptLineLength();
    this.updatedTransactionDetails = fields;
    await this.sendFinish();
  }

  private async resendFinish(): Promise<void> {
    if (!this.state.resultUnknown || this.finishing || this.updatedTransactionDetails === null) return;
    this.finishing = true;
    this.set({ resultUnknown: false, transactionFailed: false, paymentLocked: true, transactionStatus: confirmingText });
    await this.sendFinish();
  }

  /** The same finish, again while its answer is lost; a verdict ends the attempt, none leaves it unknown. */
  private async sendFinish(): Promise<void> {
    const uId = this.transactionIdentifier;
    const fields = this.updatedTransactionDetails;
    if (uId === null || fields === null) return;
    let reply: GatewayResult = await this.deps.client.transactionFinish(uId, { ...fields }, this.finishLineLength);
    for (let resend = 0; !isVerdict(reply) && resend < finishResends && !this.closed; resend += 1) {
      this.set({ transactionStatus: confirmingText });
      await this.wait(finishResendMs);
      if (this.closed) break;
      reply = await this.deps.client.transactionFinish(uId, { ...fields }, this.finishLineLength);
    }
    if (!isVerdict(reply)) {
      this.finishing = false;
      this.set({ resultUnknown: true, transactionFailed: true, transactionCanceled: false, transactionVerbiage: resultUnknownText, paymentLocked: false });
      return;
    }
    this.transactionInProgress = false;
    if (this.deps.deviceType() === 'Desktop' || reply.u_need_signature !== 'yes') {
      await this.transactionFinished(reply);
      return;
    }
    this.promptForSignature(reply);
  }

  promptForSignature(reply: GatewayReply): void {
    this.transactionResponse = reply;
    this.set({ promptingForSignature: true });
  }

  /** The customer signed: upload it (waited for, at most a while, whatever it answers), then the result. */
  async saveSignature(image: string): Promise<void> {
    const reply = this.transactionResponse;
    if (this.signatureSaving || reply === null) return;
    this.signatureSaving = true;
    const upload = this.deps.client
      .passthrough({ action: 'admin', admin: 'imageadd', image_type: 'signature', image, ttid: replyField(reply, 'ttid') ?? '' })
      .catch((error: unknown) => devLog('signature upload failed', error));
    await Promise.race([upload, this.wait(signatureUploadMs)]);
    this.set({ promptingForSignature: false });
    await this.transactionFinished(reply);
  }

  async transactionFinished(reply: GatewayReply): Promise<void> {
    const completed = completeFinishReply(reply, this.updatedTransactionDetails ?? {});
    const settings = await this.deps.readSettings();
    const home = typeof settings?.defaultScreen === 'string' && settings.defaultScreen !== '' ? settings.defaultScreen : 'Dashboard';
    this.finishing = false;
    if (isCode(completed, 'AUTH')) {
      // The verdict is in: the stack may now be replaced.
      this.set({ paymentLocked: false });
      if (settings?.autoPrintReceipt === true) {
        void this.deps.printReceipt(completed).catch((error: unknown) => devLog('receipt print failed', error));
      }
      if (!this.closed) this.deps.navigation.showResult(home, { orderId: this.deps.params().orderId, response: completed, tendertype: 'TXN' });
      return;
    }
    const ttid = replyField(completed, 'ttid');
    this.set({
      paymentLocked: false,
      transactionFailed: true,
      transactionCanceled: false,
      transactionVerbiage: replyField(completed, 'verbiage') ?? '',
      failedTransactionTTID: ttid ? { kind: 'ttid', ttid } : { kind: 'cleared' },
    });
  }

  // -- More Info --------------------------------------------------------------

  viewFailedTransactionReceipt(): void {
    const failed = this.state.failedTransactionTTID;
    if (failed.kind === 'ttid') this.deps.navigation.showReceipt(this.deps.params().orderId, failed.ttid);
    else if (failed.kind === 'none') this.set({ viewingFailedTransactionDetails: true });
  }

  closeFailedTransactionModal(): void {
    this.set({ viewingFailedTransactionDetails: false });
  }

  // -- helpers ----------------------------------------------------------------

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.timers.setTimeout(resolve, ms));
  }

  private async guard(what: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      devLog(`terminal ${what} failed`, error);
    }
  }
}
