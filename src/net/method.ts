/** The method of a request, with the text sent as the HTTP method. */
export const Method = {
  get: 'GET',
  post: 'POST',
  put: 'PUT',
  patch: 'PATCH',
  delete: 'DELETE',
  head: 'HEAD',
} as const;
export type Method = (typeof Method)[keyof typeof Method];
