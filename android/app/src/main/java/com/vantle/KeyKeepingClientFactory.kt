package com.vantle

import android.content.Context
import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import okhttp3.HttpUrl
import okhttp3.HttpUrl.Companion.toHttpUrlOrNull
import okhttp3.Interceptor
import okhttp3.OkHttpClient
import okhttp3.Response

/**
 * The HTTP client of the app's scripts. OkHttp follows redirects and keeps
 * custom headers on every hop, so a network interceptor (which sees each hop)
 * drops the `apiKey` header from any request not bound for the API host.
 */
class KeyKeepingClientFactory(
  private val context: Context,
  apiHost: String,
) : OkHttpClientFactory {
  private val home: HttpUrl? = apiHost.toHttpUrlOrNull()

  override fun createNewNetworkModuleClient(): OkHttpClient =
    OkHttpClientProvider.createClientBuilder(context)
      .addNetworkInterceptor(Interceptor { chain -> keepKeyHome(chain) })
      .build()

  private fun keepKeyHome(chain: Interceptor.Chain): Response {
    val request = chain.request()
    if (request.header(KEY_HEADER) == null || sameOrigin(request.url)) {
      return chain.proceed(request)
    }
    return chain.proceed(request.newBuilder().removeHeader(KEY_HEADER).build())
  }

  private fun sameOrigin(url: HttpUrl): Boolean {
    val api = home ?: return false
    return url.scheme == api.scheme && url.host == api.host && url.port == api.port
  }

  private companion object {
    const val KEY_HEADER = "apiKey"
  }
}
