// The list is a resource file of its own, fetched on first use: it is far too large
// to ride in the start-up bundle.
const listUrl = new URL('./commodityCodes.json', import.meta.url);

let loading: Promise<readonly string[]> | undefined;

async function fetchList(): Promise<readonly string[]> {
  let response: Response;
  try {
    response = await fetch(listUrl);
  } catch (error) {
    throw new Error(`The commodity code list could not be loaded: ${(error as Error).message}`, { cause: error });
  }
  if (!response.ok) throw new Error(`The commodity code list could not be loaded: HTTP ${response.status}`);
  let list: unknown;
  try {
    list = await response.json();
  } catch (error) {
    throw new Error('The commodity code list could not be loaded: it is not valid JSON', { cause: error });
  }
  if (!Array.isArray(list) || !list.every((entry) => typeof entry === 'string')) {
    throw new Error('The commodity code list could not be loaded: it is not a list of texts');
  }
  return Object.freeze(list as string[]);
}

/**
 * The commodity code list ("code|title", ascending by code). The first call loads it;
 * every later or concurrent call gets the same frozen array. A failed load is not
 * kept, so the next call tries again.
 */
export function loadCommodityCodes(): Promise<readonly string[]> {
  loading ??= fetchList().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
