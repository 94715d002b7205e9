// PLACEHOLDER: the start-up update check and its overlay; being written.
export default function UpdateOverlay(): null {
  return null;
}
