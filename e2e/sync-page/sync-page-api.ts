/** A photo record of the device, with the bytes of its file in the documents directory. */
export interface LocalPhoto {
  serverId: number | null;
  ownerType: string | null;
  ownerId: number | null;
  filePath: string | null;
  url: string | null;
  /** The file's bytes; null when the path names no file. */
  bytes: number[] | null;
}

export interface LocalRemark {
  id: number | null;
  serverId: number | null;
  comment: string | null;
  inspectionStepId: number | null;
}

/** What the synchronisation page offers the test, as `window.syncPage`. */
export interface SyncPageApi {
  /** Signs in with the password, as the sign-in screen does, and opens the user's database; gives the user id. */
  signIn(serverAddress: string, phone: string, password: string): Promise<number>;
  /** After a reload: the stored token and cached user, and their database opened again; gives the user id. */
  resume(serverAddress: string): Promise<number>;
  /** A whole synchronisation; gives the statuses it published. */
  synchronize(withUpload: boolean): Promise<string[]>;
  /** Starts a synchronisation with upload and does not wait for it. */
  startSynchronize(): void;
  /**
   * Records offline a new remark on an uploaded step of an uploaded inspection, with photos whose
   * files are written into the documents directory first; gives the photos' paths.
   */
  recordRemark(
    inspectionServerId: number,
    stepServerId: number,
    comment: string,
    photos: { name: string; bytes: number[] }[],
  ): Promise<string[]>;
  remarks(): Promise<LocalRemark[]>;
  photos(): Promise<LocalPhoto[]>;
  /** The numbers of records of each list that the upload would still send, marks of creates in doubt included. */
  pending(): Promise<Record<string, number>>;
}
