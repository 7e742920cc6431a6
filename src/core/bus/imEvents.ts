/* Events of the chat bus `eventBusIM`: message-revoke notices. */

export class revokeMessageListenParent {
  constructor(readonly msgId: string) {}
}
export class revokeMessageListen {
  constructor(readonly msgId: string) {}
}
