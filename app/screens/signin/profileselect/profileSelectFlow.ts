import { isReply, replyField } from '../../../core/gateway/gatewayTypes';
import { LocalCache } from '../../../core/local/LocalCache';
import { devLog } from '../../../core/log';
import { Velqora } from '../../../core/gateway/Velqora';
import { loadStore, openStore } from '../../../core/sync/lazyStore';
import { cacheMerchantData } from '../signInCache';
import { keepUsableProfiles, type Profile } from './profileRules';

/** The usable profiles, or null when the list was refused or cannot be read. Never throws. */
export async function getProfiles(): Promise<Profile[] | null> {
  try {
    const reply = await new Velqora().passthrough({ action_sys: 'profile_list' });
    if (replyField(reply, 'code') !== 'SUCCESS' || !isReply(reply) || !Array.isArray(reply.DataBlock)) return null;
    return keepUsableProfiles(reply.DataBlock);
  } catch (error) {
    devLog('profile list failed', error);
    return null;
  }
}

/** Makes the profile the active one (later requests carry it), caches its merchant data and opens a fresh store. */
export async function chooseProfile(profile: Profile): Promise<void> {
  await LocalCache.set('activeProfileId', profile.id);
  await cacheMerchantData(new Velqora());
  void openStore(true);
}

/** Clears the user's data with the middleware logged out; false when that failed. */
export async function logOut(): Promise<boolean> {
  try {
    await (await loadStore()).DataSyncHandler.clearAllLocalData(true);
    return true;
  } catch (error) {
    devLog('logout failed', error);
    return false;
  }
}
