import TencentCloudChat from '@tencentcloud/chat';
import TIMUploadPlugin from 'tim-upload-plugin';

import { createVendorClient, type VendorModule } from './vendorClient';

/** The chat over the IM vendor's SDK (loaded only when the build names real IM app ids). */
export function makeVendorClient() {
  return createVendorClient(TencentCloudChat as unknown as VendorModule, TIMUploadPlugin, { release: !__DEV__ });
}
