// Support conversations: the list, threads with earlier pages, new
// conversations, sends, picture uploads, file addresses and link previews.
// A send is also pushed to the realtime side as the server's echo.
import { memberSender } from "../fixtures/messaging.mjs";
import { file, json, refuse } from "./reply.mjs";

// A 1x1 PNG stands in for every uploaded picture.
const PIXEL = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * One counter serves every prefix and runs on for the life of the module, so ids are unique but
 * not consecutive per kind: a first new conversation takes conv-new-1 and its opening message
 * message-2. Flows should take ids from replies rather than assume them.
 */
let nextNumber = 1;
const nextId = (prefix) => `${prefix}-${nextNumber++}`;

/**
 * An account may have no `threads` yet; that reads as undefined, the same as an unknown id, and
 * callers refuse with 404.
 */
function threadOf(account, id) {
  return account.threads?.[id];
}

function summaryOf(account, id) {
  return account.conversations.find((each) => each.id === id);
}

// The multipart form is read only as far as the flows need: each part's file name.
function uploadedNames(rawBody) {
  // Only parts of the field `files` count: `name="files"; filename="lawn.jpg"` yields lawn.jpg. A
  // missing body yields an empty list.
  return [...(rawBody ?? "").matchAll(/name="files"; filename="([^"]*)"/g)].map(([, name]) => name);
}

export const messagingRoutes = [
  // Ahead of any route for one conversation, which would take "unread-count" for an id.
  {
    method: "GET",
    path: "/api/mobile/conversations/unread-count",
    // Counts that are missing or not numeric add 0, so "2", null and 3 total 5.
    handle: ({ account }) =>
      json({
        unreadCount: account.conversations.reduce(
          (total, { unreadCount }) => total + (Number(unreadCount) || 0),
          0,
        ),
      }),
  },
  {
    method: "GET",
    path: "/api/mobile/conversations",
    handle: ({ account }) => json(account.conversations),
  },
  {
    method: "POST",
    path: "/api/mobile/conversations",
    handle: ({ account, body }) => {
      const id = nextId("conv-new");
      const createdAt = new Date().toISOString();
      // A conversation is kept twice, as a summary in the list and as a thread under the same id.
      // Both are written here, since the list reads one and the thread route the other.
      account.conversations.unshift({
        id,
        subject: body.subject,
        status: "active",
        unreadCount: 0,
        lastMessagePreview: body.initialMessage,
        lastMessageAt: createdAt,
      });
      account.threads ??= {};
      account.threads[id] = {
        conversation: { id, subject: body.subject, status: "active" },
        messages: [
          {
            id: nextId("message"),
            content: body.initialMessage,
            attachments: null,
            createdAt,
            sender: memberSender(account.user),
          },
        ],
        nextCursor: null,
      };
      return json({ id });
    },
  },
  {
    method: "GET",
    path: "/api/mobile/conversations/:id",
    handle: ({ account, params, query }) => {
      const thread = threadOf(account, params.id);
      if (!thread) return refuse(404, "Conversation not found");
      // `before` is a cursor into the prepared earlier pages. A page replaces the messages and
      // next cursor but keeps the conversation; an unknown cursor gives an empty page with no next
      // cursor, which ends the paging. Returning here also leaves the unread count alone.
      if (query.before) {
        const page = account.earlierPages?.[params.id]?.[query.before];
        return json({ ...thread, ...(page ?? { messages: [], nextCursor: null }) });
      }
      const summary = summaryOf(account, params.id);
      // Opening the newest page marks the conversation read, which lowers the unread total too.
      if (summary) summary.unreadCount = 0;
      return json(thread);
    },
  },
  {
    method: "POST",
    path: "/api/mobile/conversations/:id/messages",
    handle: ({ account, params, body, service }) => {
      const thread = threadOf(account, params.id);
      if (!thread) return refuse(404, "Conversation not found");
      const message = {
        id: nextId("message"),
        content: body.content ?? "",
        attachments: body.attachments ?? null,
        createdAt: new Date().toISOString(),
        sender: memberSender(account.user),
        conversationId: params.id,
      };
      // The same message is stored, pushed and returned, so a subscribed app meets one id twice,
      // in the echo and in the reply.
      thread.messages.push(message);
      const summary = summaryOf(account, params.id);
      if (summary) {
        summary.lastMessagePreview = message.content;
        summary.lastMessageAt = message.createdAt;
      }
      // Reaches only sockets subscribed to this conversation, and is skipped when no realtime side
      // is attached.
      service.realtime?.send(params.id, { type: "new_message", message });
      return json(message);
    },
  },
  {
    method: "POST",
    path: "/api/mobile/conversations/:id/upload",
    handle: ({ params, rawBody }) =>
      json({
        attachments: uploadedNames(rawBody).map((originalName) => {
          // The numbered prefix keeps two pictures of the same name apart, as in upload-5-a.png
          // and upload-6-a.png. The picture's bytes are not kept.
          const fileName = `${nextId("upload")}-${originalName}`;
          return {
            fileName,
            fileUrl: `/uploads/${params.id}/${fileName}`,
            mimeType: "image/png",
            originalName,
          };
        }),
      }),
  },
  {
    method: "DELETE",
    path: "/api/mobile/conversations/:id/upload",
    handle: ({ account, body }) => {
      account.discardedUploads ??= [];
      // Adds one entry per request, so names discarded together stay grouped.
      account.discardedUploads.push(body.fileNames);
      return json({ success: true });
    },
  },
  {
    method: "GET",
    path: "/api/mobile/conversations/:id/attachment-url",
    // Encoding keeps the name a single path segment: "a b.png" becomes a%20b.png, and a slash
    // becomes %2F.
    handle: ({ query, service }) =>
      json({ url: `${service.origin}/files/${encodeURIComponent(query.fileName)}` }),
  },
  {
    method: "GET",
    path: "/uploads/:id/:name",
    handle: () => file(PIXEL, "image/png"),
  },
  {
    method: "GET",
    path: "/api/link-preview",
    // An address without a prepared preview gets `data: null`, not a refusal.
    handle: ({ account, query }) => json({ data: account.linkPreviews?.[query.url] ?? null }),
  },
];
