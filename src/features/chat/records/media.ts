/** One attachment of a received message, with a temporary download address. */
export interface MessageMedia {
  sid: string;
  url: string;
  type: 'image' | 'file';
  filename: string;
  contentType: string;
  size: number;
}

/** A file chosen for sending; the engine reads uri, contentType and filename. */
export interface OutgoingMedia {
  uri: string;
  filename: string;
  contentType: string;
  size?: number;
  type?: 'image' | 'file';
  width?: number;
  height?: number;
}
