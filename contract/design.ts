// Picture uploads (the social card's screenshot), signed with the user's code.
import { Type } from '@sinclair/typebox'
import { endpoint } from './envelope.ts'

/** a picture stored by the upload */
export const UploadedImage = Type.Object({ url: Type.String() })

export const designEndpoints = {
  '/api/design/upload_image': endpoint(
    'POST',
    Type.Object({
      /** a fresh newRequestId */
      timestamp: Type.String(),
      /** HMAC-SHA256 hex of user_code + ":" + timestamp */
      sign: Type.String(),
      /** the picture in standard Base64, without a data-URL prefix */
      file: Type.String(),
      /** timestamp + ".jpg" */
      file_name: Type.String(),
    }),
    UploadedImage,
  ),
}
