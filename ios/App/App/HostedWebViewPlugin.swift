import Capacitor
import UIKit
import WebKit

/// The root view controller: the bridge plus the app's own plugins, which are not npm packages.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(HostedWebViewPlugin())
    }
}

/// Hosted pages in a plain web view laid over an area of the app's page. The view has no Capacitor
/// bridge, so a hosted page never reaches the app's plugins. It loads only http(s); every other
/// address (the app's scheme, tel:, sms:, payment apps) is cancelled and reported as "navigate" for
/// the app's policy. Camera and microphone requests are granted only to pages of the opened origin.
@objc(HostedWebViewPlugin)
public class HostedWebViewPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "HostedWebViewPlugin"
    public let jsName = "HostedWebView"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "open", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setFrame", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "loadUrl", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "goBack", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "reload", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "close", returnType: CAPPluginReturnPromise),
    ]

    private var views: [String: HostedView] = [:]

    static func isWeb(_ url: URL?) -> Bool {
        guard let scheme = url?.scheme else { return false }
        return scheme == "https" || scheme == "http"
    }

    func emit(_ id: String, _ type: String, _ data: [String: Any] = [:]) {
        var event = data
        event["id"] = id
        event["type"] = type
        notifyListeners("event", data: event)
    }

    private func frame(_ call: CAPPluginCall) -> CGRect {
        let rect = call.getObject("rect") ?? [:]
        let value = { (key: String) -> CGFloat in CGFloat((rect[key] as? NSNumber)?.doubleValue ?? 0) }
        let origin = bridge?.webView?.frame.origin ?? .zero
        return CGRect(x: origin.x + value("x"), y: origin.y + value("y"), width: value("width"), height: value("height"))
    }

    @objc func open(_ call: CAPPluginCall) {
        let id = call.getString("id") ?? ""
        let url = URL(string: call.getString("url") ?? "")
        let mediaOrigin = call.getString("mediaOrigin") ?? ""
        DispatchQueue.main.async {
            self.views.removeValue(forKey: id)?.tearDown()
            guard let parent = self.bridge?.webView?.superview else {
                call.reject("no web view to lay the page over")
                return
            }
            let view = HostedView(id: id, mediaOrigin: mediaOrigin, plugin: self, frame: self.frame(call))
            parent.addSubview(view.webView)
            self.views[id] = view
            if HostedWebViewPlugin.isWeb(url), let url = url { view.webView.load(URLRequest(url: url)) }
            call.resolve()
        }
    }

    @objc func setFrame(_ call: CAPPluginCall) {
        let id = call.getString("id") ?? ""
        let visible = call.getBool("visible") ?? true
        DispatchQueue.main.async {
            if let view = self.views[id] {
                view.webView.frame = self.frame(call)
                view.webView.isHidden = !visible
            }
            call.resolve()
        }
    }

    @objc func loadUrl(_ call: CAPPluginCall) {
        let id = call.getString("id") ?? ""
        let url = URL(string: call.getString("url") ?? "")
        DispatchQueue.main.async {
            if HostedWebViewPlugin.isWeb(url), let url = url { self.views[id]?.webView.load(URLRequest(url: url)) }
            call.resolve()
        }
    }

    @objc func goBack(_ call: CAPPluginCall) {
        let id = call.getString("id") ?? ""
        DispatchQueue.main.async {
            if let web = self.views[id]?.webView, web.canGoBack { web.goBack() }
            call.resolve()
        }
    }

    @objc func reload(_ call: CAPPluginCall) {
        let id = call.getString("id") ?? ""
        DispatchQueue.main.async {
            // Loads the current address again rather than reloading a page that may have failed.
            if let web = self.views[id]?.webView, let url = web.url { web.load(URLRequest(url: url)) }
            call.resolve()
        }
    }

    @objc func close(_ call: CAPPluginCall) {
        let id = call.getString("id") ?? ""
        DispatchQueue.main.async {
            self.views.removeValue(forKey: id)?.tearDown()
            call.resolve()
        }
    }
}

/// One laid-over web view and its delegates.
final class HostedView: NSObject, WKNavigationDelegate, WKUIDelegate {
    let id: String
    let mediaOrigin: String
    let webView: WKWebView
    weak var plugin: HostedWebViewPlugin?
    private var observations: [NSKeyValueObservation] = []

    init(id: String, mediaOrigin: String, plugin: HostedWebViewPlugin, frame: CGRect) {
        self.id = id
        self.mediaOrigin = mediaOrigin
        self.plugin = plugin
        let config = WKWebViewConfiguration()
        config.allowsInlineMediaPlayback = true
        config.mediaTypesRequiringUserActionForPlayback = []
        webView = WKWebView(frame: frame, configuration: config)
        super.init()
        webView.navigationDelegate = self
        webView.uiDelegate = self
        // iOS has no back key: the left-edge swipe is the page's way back.
        let edge = UIScreenEdgePanGestureRecognizer(target: self, action: #selector(onEdgeSwipe(_:)))
        edge.edges = .left
        webView.addGestureRecognizer(edge)
        observations = [
            webView.observe(\.estimatedProgress) { [weak self] web, _ in
                self?.plugin?.emit(self?.id ?? "", "progress", [
                    "progress": Int(web.estimatedProgress * 100),
                    "title": web.title ?? "",
                    "canGoBack": web.canGoBack,
                ])
            },
            webView.observe(\.title) { [weak self] web, _ in
                self?.plugin?.emit(self?.id ?? "", "title", ["title": web.title ?? ""])
            },
        ]
    }

    func tearDown() {
        observations.removeAll()
        webView.stopLoading()
        webView.navigationDelegate = nil
        webView.uiDelegate = nil
        webView.removeFromSuperview()
    }

    @objc private func onEdgeSwipe(_ gesture: UIScreenEdgePanGestureRecognizer) {
        if gesture.state == .ended { plugin?.emit(id, "edgeBack") }
    }

    func webView(
        _ webView: WKWebView,
        decidePolicyFor navigationAction: WKNavigationAction,
        decisionHandler: @escaping (WKNavigationActionPolicy) -> Void
    ) {
        let url = navigationAction.request.url
        if HostedWebViewPlugin.isWeb(url) {
            decisionHandler(.allow)
            return
        }
        plugin?.emit(id, "navigate", ["url": url?.absoluteString ?? "", "sourceUrl": webView.url?.absoluteString ?? ""])
        decisionHandler(.cancel)
    }

    func webView(_ webView: WKWebView, didStartProvisionalNavigation navigation: WKNavigation!) {
        plugin?.emit(id, "loadStart", ["url": webView.url?.absoluteString ?? ""])
    }

    func webView(_ webView: WKWebView, didFinish navigation: WKNavigation!) {
        plugin?.emit(id, "loadStop", [
            "url": webView.url?.absoluteString ?? "",
            "title": webView.title ?? "",
            "canGoBack": webView.canGoBack,
        ])
    }

    func webView(_ webView: WKWebView, didFail navigation: WKNavigation!, withError error: Error) {
        plugin?.emit(id, "loadError", ["url": webView.url?.absoluteString ?? "", "message": error.localizedDescription])
    }

    func webView(_ webView: WKWebView, didFailProvisionalNavigation navigation: WKNavigation!, withError error: Error) {
        plugin?.emit(id, "loadError", ["url": webView.url?.absoluteString ?? "", "message": error.localizedDescription])
    }

    @available(iOS 15.0, *)
    func webView(
        _ webView: WKWebView,
        requestMediaCapturePermissionFor origin: WKSecurityOrigin,
        initiatedByFrame frame: WKFrameInfo,
        type: WKMediaCaptureType,
        decisionHandler: @escaping (WKPermissionDecision) -> Void
    ) {
        let port = origin.port == 0 ? "" : ":\(origin.port)"
        let asking = "\(origin.protocol)://\(origin.host)\(port)"
        decisionHandler(!mediaOrigin.isEmpty && asking == mediaOrigin ? .grant : .deny)
    }
}
