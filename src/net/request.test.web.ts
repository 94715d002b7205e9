// The client over jsdom's XMLHttpRequest (the adapter the web build and the phone use), against a
// server on loopback.
import { describeRequestCases } from './request.cases';

// jsdom's virtual console reports a refused connection itself; the client says nothing.
const jsdomXhrError = (args: unknown[]) =>
  (args[0] as { type?: string } | undefined)?.type === 'XMLHttpRequest';

describeRequestCases({ environmentNoise: jsdomXhrError });
