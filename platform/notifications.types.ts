/** The data object of a notification as the backend sent it. */
export type PushData = Record<string, unknown>;

export type NotificationTapListener = (data: PushData) => void;
