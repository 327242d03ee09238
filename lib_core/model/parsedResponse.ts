/**
 * The HTTP status of a reply whose body was read (and checked) as `T`; the body itself is not
 * kept. Only a success status gets this far: any other status fails the call.
 */
export interface ParsedResponse<T> {
  readonly statusCode: number;
  /** Never set; names the reply type the call checked. */
  readonly parsed?: T;
}

export const ParsedResponse = {
  of<T>(statusCode: number): ParsedResponse<T> {
    return { statusCode };
  },
};
