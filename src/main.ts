// Start-up, first part: the first screen's requests leave at once, while the app's code (src/app/boot.ts,
// fetched beside this file) is still on its way.
import { sendPageRequests } from '@/app/pageRequests';

sendPageRequests(location.hash.slice(1) || '/');
import('@/app/boot').catch((e: unknown) => console.error(e));
