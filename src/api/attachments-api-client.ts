import { isAxiosError, type AxiosError, type AxiosResponse } from 'axios';
import { DevLog } from '../core/dev-log';
import { textOf } from '../core/text-form';
import { AttachmentApiModel } from '../model/api/attachment-api-model';
import { ApiException, NetworkException, reported, stackTraceOf } from '../model/errors/app-exception';
import { HttpErrorDetails } from '../model/errors/http-error-details';
import type { DocumentsDirectory } from '../platform/documents-directory';
import { httpFailureKindOf } from './http-failure-kind';
import { reportedNetworkException } from './http-error-conversion';
import { answerObject, readAnswer } from './json-answer';
import { sendDelete } from './record-requests';
import { requestWithReport } from './request-with-report';
import { isResponseNotSuccessful, RestClient } from './rest-client';

const POST_LABEL = 'AttachmentsApiClient.postAttachment';

/** The extra report of a failed photo upload: what the server answered, in the message alone. */
function reportUploadAnswer(error: AxiosError): void {
  const response = error.response;
  const message =
    `DATA: ${textOf(response?.data)} statusCode: ${textOf(response?.status)}` +
    `error: ${error.message}type: ${httpFailureKindOf(error)}`;
  const details = new HttpErrorDetails('', null, '', null, httpFailureKindOf(error), 'POST', message);
  new NetworkException().report(details, POST_LABEL, stackTraceOf(error));
}

/** The photos of remarks and steps on the server: their upload, deletion and files. */
export class AttachmentsApiClient {
  private readonly restClient = new RestClient();

  constructor(private readonly documents: DocumentsDirectory) {}

  /** The path of an owner's attachments. */
  static ownerPath(ownerType: string | null, ownerId: number | null): string {
    return `/owners/${textOf(ownerType)}/${textOf(ownerId)}/attachments`;
  }

  /**
   * Uploads the photo's file as a multipart form ("file" under its own name and an image type,
   * and "collection") to its owner, and reads the attachment the server made of it.
   */
  async postAttachment(attachment: AttachmentApiModel, idempotencyKey: string): Promise<AttachmentApiModel> {
    const filePath = attachment.filePath ?? '';
    const fileName = filePath.slice(filePath.lastIndexOf('/') + 1);
    const extension = filePath.slice(filePath.lastIndexOf('.') + 1);
    const content = await this.readFile(filePath);
    const form = new FormData();
    form.append('file', new File([content], fileName, { type: `image/${extension}` }));
    form.append('collection', attachment.collection ?? '');
    const path = AttachmentsApiClient.ownerPath(attachment.ownerType, attachment.ownerId);
    let response: AxiosResponse<unknown>;
    try {
      response = await this.restClient.client.post<unknown>(path, form, {
        headers: { 'Idempotency-Key': idempotencyKey },
      });
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      reportUploadAnswer(error);
      throw reportedNetworkException(error, POST_LABEL, true);
    }
    if (isResponseNotSuccessful(response))
      throw new Error('postAttachment - Attachment not created on Server ');
    return readAnswer(POST_LABEL, () => AttachmentApiModel.fromJson(answerObject(response.data)));
  }

  /** Deletes the photo on the server; the answer is not looked at. */
  deleteAttachment(ownerType: string | null, ownerId: number | null, serverId: number): Promise<void> {
    return sendDelete(
      this.restClient,
      `${AttachmentsApiClient.ownerPath(ownerType, ownerId)}/${serverId}`,
      'AttachmentsApiClient.deleteAttachment',
    );
  }

  /**
   * Downloads the file at the attachment's own address into the file at the path. Gives whether
   * the file was written: an answer that is not successful writes nothing.
   */
  async getAttachments(filePath: string, address: string): Promise<boolean> {
    const label = 'AttachmentsApiClient.getAttachments';
    const response = await requestWithReport(
      () => this.restClient.client.get<ArrayBuffer>(address, { responseType: 'arraybuffer' }),
      label,
    );
    if (isResponseNotSuccessful(response)) return false;
    try {
      await this.documents.writeFile(filePath, response.data);
    } catch (error) {
      throw reported(ApiException, error, label);
    }
    DevLog.write(String(response.data.byteLength));
    return true;
  }

  private async readFile(filePath: string): Promise<Blob> {
    try {
      const content = await this.documents.readFile(filePath);
      if (content == null) throw new Error(`The photo's file is missing: ${filePath}`);
      return content;
    } catch (error) {
      throw reported(ApiException, error, POST_LABEL);
    }
  }
}
