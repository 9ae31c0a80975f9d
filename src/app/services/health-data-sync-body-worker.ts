// The upload's worker: it writes the body from the slices the page sends, answers with the body's bytes
// and ends. One worker serves one upload.
import { bodyWorkerHandler, type BodyWorkerRequest } from './health-data-sync-body';

/** The part of a dedicated worker's scope that this worker uses. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<BodyWorkerRequest>) => void) | null;
  postMessage(message: unknown): void;
  close(): void;
}

const scope = self as unknown as WorkerScope;
const handle = bodyWorkerHandler((body) => {
  scope.postMessage(body);
  scope.close();
});
scope.onmessage = (event) => handle(event.data);
