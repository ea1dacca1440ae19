// How long a test waits for a state before it fails. Many screens wait on the local platform
// over the network: on a busy machine one second is not always enough for a reply that does
// come, nor five with the machine held to two cores.
export const STATE_WAIT_MS = 10000;
