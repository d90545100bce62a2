// What the device last reported about its connection, for code that must judge a failed request
// at once (a money request's outcome). Until a report comes the device counts as connected.
let reportedOffline = false;
// counts the times the device lost its connection, so a loss during a request can be told apart
// from one that was there before it went out
let losses = 0;

export function noteDeviceOffline(offline: boolean): void {
  if (offline && !reportedOffline) losses += 1;
  reportedOffline = offline;
}

/** True only while the device's last report says it has no connection. */
export function deviceReportsOffline(): boolean {
  return reportedOffline;
}

/** The device's connection as a request goes out. */
export interface ConnectionMark {
  offline: boolean;
  losses: number;
}

export function markConnection(): ConnectionMark {
  return { offline: reportedOffline, losses };
}

/**
 * True when the device had no connection when the request went out and has had none since: the
 * request cannot have reached the server. A connection lost while it was out may have carried it.
 */
export function offlineThroughout(mark: ConnectionMark): boolean {
  return mark.offline && reportedOffline && losses === mark.losses;
}
