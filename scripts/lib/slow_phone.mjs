// @ts-check
// A slow phone on a poor mobile network, as Chromium can play it: the profile that load-time
// budgets are set against.

export const slowPhone = {
  roundTripMs: 150,
  downKbitPerS: 1600,
  upKbitPerS: 750,
  cpuSlowdown: 4,
};

/**
 * Makes the page behave like the slow phone from its next navigation on: every fetch of the page
 * (the app's files and the backend's traffic alike) goes through the slow network, and its
 * scripts run on the slow processor.
 * @param {import('playwright-core').CDPSession} cdp the page's own session
 */
export async function emulateSlowPhone(cdp) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: slowPhone.roundTripMs,
    // Bytes per second.
    downloadThroughput: (slowPhone.downKbitPerS * 1000) / 8,
    uploadThroughput: (slowPhone.upKbitPerS * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuSlowdown });
}
