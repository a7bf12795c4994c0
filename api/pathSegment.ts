// An id as one segment of a request path. Ids come from routes, links, pushes and outside
// services; encoding keeps "/" and "?" inside the segment, but "." and ".." stay as they are and
// would name the path above, and an empty id would name the list. Those are refused before any
// request, as the backend would answer for an id it does not know.
import { ApiError } from '@/api/client/apiClient';
import { i18n } from '@/i18n/language';

export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') {
    throw new ApiError(404, i18n.t('common.requestFailed'));
  }
  return encodeURIComponent(id);
}
