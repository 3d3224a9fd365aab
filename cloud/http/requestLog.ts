// What the request log writes of a request: never the secrets an address may carry (download tokens, action
// codes), since logs are read by more people than the data folder.

import type { FastifyRequest } from "fastify";

const SECRET_PARAMETER = /token|code|key|secret|password/i;

export function redactedUrl(url: string): string {
  const mark = url.indexOf("?");
  if (mark < 0) return url;
  const parameters = url
    .slice(mark + 1)
    .split("&")
    .map((pair) => {
      const name = pair.split("=")[0] ?? "";
      let decoded = name;
      try {
        decoded = decodeURIComponent(name);
      } catch {
        // An unreadable name is written as it came.
      }
      return SECRET_PARAMETER.test(decoded) ? `${name}=[redacted]` : pair;
    });
  return `${url.slice(0, mark)}?${parameters.join("&")}`;
}

export const requestLogSerializers = {
  req(request: FastifyRequest) {
    return {
      method: request.method,
      url: redactedUrl(request.url),
      host: request.host,
      remoteAddress: request.ip,
    };
  },
};
