// What the device last reported about its connection, for code that must judge a failed request
// at once (a money request's outcome). Until a report comes the device counts as connected.
let reportedOffline = false;

export function noteDeviceOffline(offline: boolean): void {
  reportedOffline = offline;
}

/** True only while the device's last report says it has no connection. */
export function deviceReportsOffline(): boolean {
  return reportedOffline;
}
