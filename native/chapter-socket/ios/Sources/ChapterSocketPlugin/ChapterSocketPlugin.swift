import Foundation
import Capacitor

/// WebSockets that send handshake headers, which the WebView's own cannot. Each
/// socket is named by the id its opener chose; its events ("open", "message",
/// "closed", "failed") carry that id. After the app closes a socket, no event
/// of it follows.
@objc(ChapterSocketPlugin)
public class ChapterSocketPlugin: CAPPlugin, CAPBridgedPlugin, URLSessionWebSocketDelegate {
    public let identifier = "ChapterSocketPlugin"
    public let jsName = "ChapterSocket"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "open", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "send", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "close", returnType: CAPPluginReturnPromise)
    ]

    private lazy var session = URLSession(configuration: .default, delegate: self, delegateQueue: nil)
    private var tasks: [String: URLSessionWebSocketTask] = [:]
    private let lock = NSLock()

    private func heldTask(_ id: String) -> URLSessionWebSocketTask? {
        lock.lock()
        defer { lock.unlock() }
        return tasks[id]
    }

    private func store(_ task: URLSessionWebSocketTask, _ id: String) {
        lock.lock()
        defer { lock.unlock() }
        tasks[id] = task
    }

    /// Forgets the socket; true when it was still held, so that its end is told once.
    private func remove(_ id: String, _ task: URLSessionTask? = nil) -> URLSessionWebSocketTask? {
        lock.lock()
        defer { lock.unlock() }
        guard let held = tasks[id], task == nil || held === task else { return nil }
        tasks[id] = nil
        return held
    }

    @objc func open(_ call: CAPPluginCall) {
        guard let id = call.getString("id"), let text = call.getString("url"), let url = URL(string: text),
              url.scheme == "ws" || url.scheme == "wss" else {
            call.reject("A socket id and a ws or wss address are required")
            return
        }
        var request = URLRequest(url: url)
        for (name, value) in call.getObject("headers") ?? [:] {
            if let value = value as? String { request.setValue(value, forHTTPHeaderField: name) }
        }
        let task = session.webSocketTask(with: request)
        task.taskDescription = id
        store(task, id)
        task.resume()
        call.resolve()
    }

    @objc func send(_ call: CAPPluginCall) {
        guard let id = call.getString("id"), let data = call.getString("data"), let task = self.heldTask(id) else {
            call.reject("The socket is not open")
            return
        }
        task.send(.string(data)) { error in
            if error == nil { call.resolve() } else { call.reject("The frame was not sent") }
        }
    }

    @objc func close(_ call: CAPPluginCall) {
        if let id = call.getString("id"), let task = remove(id) {
            let code = URLSessionWebSocketTask.CloseCode(rawValue: call.getInt("code") ?? 1000) ?? .normalClosure
            task.cancel(with: code, reason: nil)
        }
        call.resolve()
    }

    private func receive(_ task: URLSessionWebSocketTask, _ id: String) {
        task.receive { [weak self] result in
            guard let self = self, case .success(let message) = result else { return }
            // Only text frames belong to the chapter's protocol.
            if case .string(let text) = message, self.heldTask(id) === task {
                self.notifyListeners("message", data: ["id": id, "data": text])
            }
            self.receive(task, id)
        }
    }

    public func urlSession(_ session: URLSession, webSocketTask: URLSessionWebSocketTask,
                           didOpenWithProtocol protocol: String?) {
        guard let id = webSocketTask.taskDescription, heldTask(id) === webSocketTask else { return }
        notifyListeners("open", data: ["id": id])
        receive(webSocketTask, id)
    }

    public func urlSession(_ session: URLSession, webSocketTask: URLSessionWebSocketTask,
                           didCloseWith closeCode: URLSessionWebSocketTask.CloseCode, reason: Data?) {
        guard let id = webSocketTask.taskDescription, remove(id, webSocketTask) != nil else { return }
        notifyListeners("closed", data: ["id": id, "code": closeCode.rawValue])
    }

    public func urlSession(_ session: URLSession, task: URLSessionTask, didCompleteWithError error: Error?) {
        guard let id = task.taskDescription, remove(id, task) != nil else { return }
        var data: [String: Any] = ["id": id]
        if let status = (task.response as? HTTPURLResponse)?.statusCode, status != 101 { data["status"] = status }
        notifyListeners(error == nil ? "closed" : "failed", data: data)
    }
}
