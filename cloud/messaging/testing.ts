// Push fixtures for the cloud's tests.

/** A messaging token in its JSON form, of a push service nobody allowed. */
export const FOREIGN_PUSH_TOKEN = JSON.stringify({
  endpoint: "https://push.example/send/1",
  expirationTime: null,
  keys: {
    p256dh: "BP-a5EbcLAa_wnQ0LwjnFLR0lJI85iKUenvKeoS_rtdgWIcalsOeyXmrp_6xSsJM1jcJMjI5nP_5bUqPdxhS-KA",
    auth: "mJk0PGtcZMe2yEORrPfe8Q",
  },
});
