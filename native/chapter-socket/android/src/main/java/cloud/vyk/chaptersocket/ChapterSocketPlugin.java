package cloud.vyk.chaptersocket;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;
import okhttp3.OkHttpClient;
import okhttp3.Request;
import okhttp3.Response;
import okhttp3.WebSocket;
import okhttp3.WebSocketListener;

/**
 * WebSockets that send handshake headers, which the WebView's own cannot. Each
 * socket is named by the id its opener chose; its events ("open", "message",
 * "closed", "failed") carry that id. After the app closes a socket, no event
 * of it follows.
 */
@CapacitorPlugin(name = "ChapterSocket")
public class ChapterSocketPlugin extends Plugin {

    private final OkHttpClient client = new OkHttpClient();
    // Guarded by itself: a socket's events wait until it is stored.
    private final Map<String, WebSocket> sockets = new HashMap<>();

    @PluginMethod
    public void open(PluginCall call) {
        String id = call.getString("id");
        String url = call.getString("url");
        if (id == null || url == null) {
            call.reject("A socket id and address are required");
            return;
        }
        Request request;
        try {
            Request.Builder builder = new Request.Builder().url(url);
            JSObject headers = call.getObject("headers", new JSObject());
            Iterator<String> names = headers.keys();
            while (names.hasNext()) {
                String name = names.next();
                builder.header(name, headers.getString(name, ""));
            }
            request = builder.build();
        } catch (IllegalArgumentException e) {
            // The message may quote a header value, which holds the token.
            call.reject("The socket address or a header is not valid");
            return;
        }
        synchronized (sockets) {
            sockets.put(id, client.newWebSocket(request, new Listener(id)));
        }
        call.resolve();
    }

    @PluginMethod
    public void send(PluginCall call) {
        String id = call.getString("id");
        String data = call.getString("data");
        WebSocket socket;
        synchronized (sockets) {
            socket = sockets.get(id);
        }
        if (socket == null || data == null || !socket.send(data)) {
            call.reject("The socket is not open");
            return;
        }
        call.resolve();
    }

    @PluginMethod
    public void close(PluginCall call) {
        String id = call.getString("id");
        WebSocket socket;
        synchronized (sockets) {
            socket = sockets.remove(id);
        }
        if (socket != null && !socket.close(call.getInt("code", 1000), null)) socket.cancel();
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        synchronized (sockets) {
            for (WebSocket socket : sockets.values()) socket.cancel();
            sockets.clear();
        }
    }

    private boolean holds(String id, WebSocket socket) {
        synchronized (sockets) {
            return sockets.get(id) == socket;
        }
    }

    /** Forgets the socket; true when it was still held, so that its end is told once. */
    private boolean release(String id, WebSocket socket) {
        synchronized (sockets) {
            return sockets.remove(id, socket);
        }
    }

    private void tell(String event, String id, JSObject data) {
        data.put("id", id);
        notifyListeners(event, data);
    }

    private class Listener extends WebSocketListener {

        private final String id;

        Listener(String id) {
            this.id = id;
        }

        @Override
        public void onOpen(WebSocket socket, Response response) {
            if (holds(id, socket)) tell("open", id, new JSObject());
        }

        @Override
        public void onMessage(WebSocket socket, String text) {
            if (!holds(id, socket)) return;
            JSObject data = new JSObject();
            data.put("data", text);
            tell("message", id, data);
        }

        @Override
        public void onClosing(WebSocket socket, int code, String reason) {
            // The far side closes: answer its close frame, and the socket ends here.
            socket.close(1000, null);
            if (!release(id, socket)) return;
            JSObject data = new JSObject();
            data.put("code", code);
            tell("closed", id, data);
        }

        @Override
        public void onFailure(WebSocket socket, Throwable error, Response response) {
            if (!release(id, socket)) return;
            JSObject data = new JSObject();
            if (response != null) data.put("status", response.code());
            tell("failed", id, data);
        }
    }
}
