import { Type } from 'typebox';

// The documents and pictures are sent as stored: the app's own decoders checked them when
// they were published, so their routes describe only what the request carries.
export const PictureParams = Type.Object({ name: Type.String() });
export const pictureSchema = { params: PictureParams };
